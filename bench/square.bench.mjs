// The square in a production H5 build: Lighthouse (mobile, default throttling, median of 3) beside a blank
// uni-app page built in the same run, then a 1,000-post feed scrolled to its end at 4× CPU slow-down.
// Every figure is printed against its goal; nothing here fails.
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { control, findChromium, median, percentile, startStandIn, stopStandIn } from './lib.mjs'

const root = resolve('.')
const out = join(root, 'bench/out')
const squareDist = join(out, 'square-h5')
const blankDir = join(out, 'blank')
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] }

function buildSquare() {
  execSync(`npx cross-env UNI_OUTPUT_DIR=${squareDist} VITE_API_BASE=/ VITE_SOCKET_URLS=/ws/1,/ws/2,/ws/3,/ws/4,/ws/5 uni build`, quiet)
}

/** A uni-app project with one empty page, built with the same toolchain. */
function buildBlank() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const files = {
    // uni's CLI picks its platform plugins from the project's dependencies.
    'package.json': JSON.stringify({ name: 'blank-bench', private: true, dependencies: pkg.dependencies, devDependencies: pkg.devDependencies }),
    'vite.config.ts': readFileSync(join(root, 'vite.config.ts'), 'utf8'),
    'index.html': '<!DOCTYPE html>\n<html lang="zh-CN">\n<head>\n<meta charset="UTF-8" />\n<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, viewport-fit=cover" />\n<title>blank</title>\n</head>\n<body>\n<div id="app"></div>\n<script type="module" src="/src/main.ts"></script>\n</body>\n</html>\n',
    'src/pages.json': '{ "pages": [{ "path": "pages/index/index", "style": { "navigationBarTitleText": "blank", "navigationStyle": "custom" } }] }\n',
    'src/manifest.json': '{ "name": "blank", "appid": "", "versionName": "1.0.0", "versionCode": "100", "vueVersion": "3", "h5": { "title": "blank", "router": { "mode": "hash", "base": "./" } } }\n',
    'src/main.ts': "import { createSSRApp } from 'vue'\nimport App from './App.vue'\n\nexport function createApp() {\n  return { app: createSSRApp(App) }\n}\n",
    'src/App.vue': '<script setup lang="ts">\nconst ready = true\nvoid ready\n</script>\n',
    'src/pages/index/index.vue': '<template>\n  <view><text>blank</text></view>\n</template>\n',
  }
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(blankDir, name, '..'), { recursive: true })
    writeFileSync(join(blankDir, name), text)
  }
  execSync(`${join(root, 'node_modules/.bin/uni')} build`, { ...quiet, cwd: blankDir })
  return join(blankDir, 'dist/build/h5')
}


/** A signed-in member: the token in storage, the position granted, cache emptied. */
async function prepare(page, origin, token) {
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await page.goto(`${origin}/__control/unknown`)
  await page.evaluate(value => {
    localStorage.clear()
    if (value) localStorage.setItem('access_token', value)
  }, token)
  await page.browserContext().overridePermissions(origin, ['geolocation'])
  await page.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  return cdp
}

async function lighthouseRuns(browser, port, url, origin, token) {
  const runs = []
  for (let i = 0; i < 3; i++) {
    const page = await browser.newPage()
    await prepare(page, origin, token)
    await page.bringToFront()
    const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true }, undefined, page)
    if (lhr.runtimeError) console.log(`  (run ${i + 1} of ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message})`)
    for (const id of ['largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift']) {
      if (lhr.audits[id]?.numericValue === undefined) console.log(`  (run ${i + 1} of ${url}: ${id} ${lhr.audits[id]?.errorMessage ?? 'missing'})`)
    }
    runs.push({
      score: lhr.categories.performance.score,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
    })
    await page.close()
  }
  return {
    score: median(runs.map(r => r.score)),
    lcp: median(runs.map(r => r.lcp)),
    tbt: median(runs.map(r => r.tbt)),
    cls: median(runs.map(r => r.cls)),
    lcpElement: runs[0].lcpElement,
  }
}

/** Scrolls the first tab's list a screen at a time until the last page is in and shown. */
async function scrollFeed(browser, origin, token) {
  await control(origin, 'square', { posts: 1000 })
  const page = await browser.newPage()
  await page.emulate({ viewport: { width: 375, height: 812, deviceScaleFactor: 3, isMobile: true, hasTouch: false }, userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })
  const cdp = await prepare(page, origin, token)
  await page.goto(`${origin}/`)
  await page.waitForSelector('[data-test="square-page-0"] [data-test="post-card"]', { timeout: 30000 })
  await new Promise(r => setTimeout(r, 3000))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => {
    const w = window
    w.__frames = []
    w.__loaf = []
    let last = performance.now()
    const tick = (t) => {
      w.__frames.push(t - last)
      last = t
      if (!w.__stop) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    new PerformanceObserver(list => list.getEntries().forEach(e => w.__loaf.push(e.duration))).observe({ type: 'long-animation-frame' })
  })
  const box = await (await page.$('[data-test="square-page-0"]')).boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const started = Date.now()
  let state
  for (let step = 0; step < 5000; step++) {
    state = await page.evaluate(() => {
      const el = document.querySelector('[data-test="square-page-0"] .uni-scroll-view .uni-scroll-view')
      return {
        top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight,
        rows: document.querySelectorAll('[data-test="square-page-0"] .m-window-row').length,
        drawn: document.querySelectorAll('[data-test="square-page-0"] [data-test="post-card"] .m-dongtai__author').length,
        nomore: !!document.querySelector('[data-test="square-page-0"] [data-test="load-status-nomore"]'),
      }
    })
    if (state.nomore && state.top + state.view >= state.height - 2) break
    await page.mouse.wheel({ deltaY: state.view })
    await new Promise(r => setTimeout(r, 120))
  }
  const seconds = (Date.now() - started) / 1000
  const { frames, loaf } = await page.evaluate(() => {
    window.__stop = true
    return { frames: window.__frames.slice(2), loaf: window.__loaf }
  })
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  await page.close()
  return { frames, loaf, heap: heap.usedSize, state, seconds }
}

const ms = v => `${Math.round(v)} ms`
const check = ok => (ok ? 'ok' : 'MISSED')

async function main() {
  buildSquare()
  const blankDist = buildBlank()
  const square = await startStandIn(squareDist)
  const blank = await startStandIn(blankDist)
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic']
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const { access_token: token } = await control(square.origin, 'login', { uni_code: '100001' })

    const b = await lighthouseRuns(browser, chrome.port, `${blank.origin}/`, blank.origin, '')
    const s = await lighthouseRuns(browser, chrome.port, `${square.origin}/`, square.origin, token)
    console.log('lighthouse, mobile, default throttling, median of 3')
    console.log(`  blank page   score ${b.score}  LCP ${ms(b.lcp)}  TBT ${ms(b.tbt)}  CLS ${b.cls.toFixed(3)}`)
    console.log(`  square       score ${s.score}  LCP ${ms(s.lcp)}  TBT ${ms(s.tbt)}  CLS ${s.cls.toFixed(3)}`)
    console.log(`  score ≥ 0.95: ${check(s.score >= 0.95)}   LCP ${(s.lcp / b.lcp).toFixed(2)}× blank (goal ≤ 1.3×): ${check(s.lcp <= 1.3 * b.lcp)}   TBT ≤ 100 ms: ${check(s.tbt <= 100)}   CLS ≤ 0.05: ${check(s.cls <= 0.05)}`)
    console.log(`  square LCP element: ${s.lcpElement}`)

    const f = await scrollFeed(browser, square.origin, token)
    const p95 = percentile(f.frames, 0.95)
    const longest = f.loaf.length ? Math.max(...f.loaf) : 0
    console.log('feed of 1,000 posts with pictures, 375×812, 4× CPU slow-down, scrolled a screen at a time to the end')
    console.log(`  rows ${f.state.rows} (drawn in full at the end: ${f.state.drawn}), ${f.frames.length} frames in ${f.seconds.toFixed(0)} s, last page reached: ${f.state.nomore}`)
    console.log(`  frame interval p95 ${p95.toFixed(1)} ms (goal ≤ 16.7): ${check(p95 <= 16.7)}   median ${median(f.frames).toFixed(1)} ms`)
    console.log(`  long animation frames ${f.loaf.filter(d => d > 50).length} over 50 ms, longest ${ms(longest)} (goal none > 50 ms): ${check(longest <= 50)}`)
    console.log(`  JS heap at the end (after GC) ${(f.heap / 1048576).toFixed(1)} MB`)
    await browser.disconnect()
  } finally {
    await chrome.kill()
    for (const service of [square, blank]) stopStandIn(service)
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
