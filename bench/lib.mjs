// Pieces every bench shares: the builds, the browser, stand-in services, statistics and the figure table.
import { execSync, spawn } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import puppeteer from 'puppeteer-core'

export const root = resolve('.')
// BENCH_OUT points the benches at builds made elsewhere (another commit's, for a before-and-after)
export const out = process.env.BENCH_OUT ?? join(root, 'bench/out')
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] }

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // next name
    }
  }
  throw new Error('Chromium not found on PATH (or set CHROMIUM_PATH)')
}

/** How many runs of each measure: BENCH_RUNS when set (fewer while iterating), otherwise `fallback`. */
export const runCount = fallback => Math.max(1, Number(process.env.BENCH_RUNS) || fallback)

/** Chromium's debugging port: BENCH_CHROME_PORT, or 0 for a free one. */
export const chromePort = () => Number(process.env.BENCH_CHROME_PORT) || 0

const freePort = () => new Promise((res) => {
  const server = createServer().listen(0, '127.0.0.1', () => {
    const { port } = server.address()
    server.close(() => res(port))
  })
})

// Stand-ins take BENCH_PORT, BENCH_PORT + 1, … in the order they start; without it, free ports.
let standIns = 0

/** Starts the stand-in serving `staticDir`; resolves once it answers. */
export async function startStandIn(staticDir) {
  const base = Number(process.env.BENCH_PORT)
  const port = base ? base + standIns++ : await freePort()
  const child = spawn('npx', ['tsx', 'dev-service/src/main.ts'], { env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir }, stdio: 'ignore', detached: true })
  const origin = `http://127.0.0.1:${port}`
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(`${origin}/__control/reset`, { method: 'POST' })
      return { origin, child }
    } catch {
      await new Promise(r => setTimeout(r, 200))
    }
  }
  stopStandIn({ child })
  throw new Error('stand-in did not start')
}

/** Ends the stand-in and the tsx process group it runs in. */
export function stopStandIn({ child }) {
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    child.kill()
  }
}

export const control = (origin, action, body = {}) =>
  fetch(`${origin}/__control/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(r => r.json())

export const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
export const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]

// The stand-in keeps the members' days in Shanghai time; a browser on another clock sees a different
// weekday for part of the day, and the day's check-in popup then covers the screen being measured.
const MEMBER_TIMEZONE = 'Asia/Shanghai'

/** A signed-in member (or nobody, for the blank page): the token in storage, the position granted, cache emptied. */
export async function prepare(page, origin, token) {
  await page.emulateTimezone(MEMBER_TIMEZONE)
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await page.goto(`${origin}/__control/unknown`)
  await page.evaluate((value) => {
    localStorage.clear()
    if (value) localStorage.setItem('access_token', value)
  }, token)
  await page.browserContext().overridePermissions(origin, ['geolocation'])
  await page.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  return cdp
}

// npm run bench builds once and hands BENCH_REUSE=1 to the benches it starts.
const reuse = dir => process.env.BENCH_REUSE === '1' && existsSync(join(dir, 'index.html'))

/** The production H5 build against a stand-in on the same origin (`e2e`: with the scriptable simulations). */
export function buildApp(name, { e2e = false } = {}) {
  const dir = join(out, name)
  if (reuse(dir)) return dir
  const env = `UNI_OUTPUT_DIR=${dir} VITE_API_BASE=/ VITE_SOCKET_URLS=/ws/1,/ws/2,/ws/3,/ws/4,/ws/5${e2e ? ' VITE_E2E=1' : ''}`
  execSync(`npx cross-env ${env} uni build`, quiet)
  return dir
}

/** A uni-app project with one empty page, built with the same toolchain and build settings. */
export function buildBlank() {
  const project = join(out, 'blank')
  const dir = join(project, 'dist/build/h5')
  if (reuse(dir)) return dir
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
    mkdirSync(join(project, name, '..'), { recursive: true })
    writeFileSync(join(project, name), text)
  }
  // the project's own build plugins, which vite.config.ts imports
  cpSync(join(root, 'scripts/vite'), join(project, 'scripts/vite'), { recursive: true, filter: f => !f.endsWith('.test.ts') })
  // and the rules of the app's that a step shares (a glide's longest time), which import nothing of their own
  cpSync(join(root, 'src/platform/builtins/scrollViewRules.ts'), join(project, 'src/platform/builtins/scrollViewRules.ts'))
  // and none of the app's row widgets, which the plain-views step would otherwise look for
  writeFileSync(join(project, 'scripts/vite/list-rows.ts'), 'export const LIST_ROWS: string[] = []\n')
  // and uni's own start-up in one task, as any uni-app page has it: the baseline the app's split is measured against
  writeFileSync(join(project, 'scripts/vite/mount-apart.ts'), "export const mountApart = () => ({ name: 'mount-apart' })\n")
  execSync(`${join(root, 'node_modules/.bin/uni')} build`, { ...quiet, cwd: project })
  return dir
}

/** The JS and CSS files index.html loads before any page chunk. */
export function startupFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map(m => m[1])
}

export const assetFiles = dir => readdirSync(join(dir, 'assets'))

// What a member's phone fetches before the first page, gzip: the budget npm test and npm run bench hold it to.
export const BUNDLE_BUDGET_KB = 120
// The size the start-up bundle is meant to keep to: printed beside the figure, never enforced.
export const BUNDLE_GOAL_KB = 105

/** A built file's size, gzip KB. */
export const gzipKb = (dir, file) => gzipSync(readFileSync(join(dir, file))).length / 1024

/** The start-up bundle (index.html's JS + CSS), gzip KB. */
export const startupKb = dir => startupFiles(dir).reduce((sum, f) => sum + gzipKb(dir, f), 0)

/**
 * Prints rows of `{ measure, value, base, goal, ok, unit, digits }` as one table: the project's figure, the
 * baseline's from the same run, their ratio, the goal and whether it is met. Returns the rows missed.
 */
export function printTable(title, rows) {
  const fmt = (v, r) => (typeof v !== 'number' || Number.isNaN(v) ? '—' : `${v.toFixed(r.digits ?? (r.unit === 'ms' ? 0 : 1))}${r.unit ? ` ${r.unit}` : ''}`)
  const lines = rows.map(r => [
    r.measure,
    fmt(r.value, r),
    fmt(r.base, r),
    r.base ? `${(r.value / r.base).toFixed(2)}×` : '—',
    r.goal,
    r.ok === undefined ? '' : r.ok ? 'met' : 'MISSED',
  ])
  const head = ['measure', 'project', 'baseline', 'ratio', 'goal', '']
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map(l => l[i].length)))
  const line = cells => `  ${cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()}`
  console.log(title)
  console.log(line(head))
  for (const l of lines) console.log(line(l))
  return rows.filter(r => r.ok === false)
}

/** A production H5 build of the app into `dist`, for the stand-in to serve from its own origin. */
export function buildScreens(dist) {
  execSync(`npx cross-env UNI_OUTPUT_DIR=${dist} VITE_API_BASE=/ VITE_SOCKET_URLS=/ws/1,/ws/2,/ws/3,/ws/4,/ws/5 uni build`, { stdio: ['ignore', 'ignore', 'inherit'] })
}

/** From the next navigation on, every long animation frame's duration, in the page's `window.__loaf`. */
export function watchLongFrames(page) {
  return page.evaluateOnNewDocument(() => {
    window.__loaf = []
    new PerformanceObserver(list => list.getEntries().forEach(e => window.__loaf.push(e.duration))).observe({ type: 'long-animation-frame', buffered: true })
  })
}

export const ms = v => `${Math.round(v)} ms`
export const check = ok => (ok ? 'ok' : 'MISSED')
export const longestOf = loaf => (loaf.length ? Math.max(...loaf) : 0)

/** Debian's Chromium, headless. */
export function launchBrowser() {
  const args = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return puppeteer.launch({ executablePath: findChromium(), args })
}

/** Makes `page` a phone signed in with `token`; the next navigation starts the app. */
export async function signedInPhone(page, origin, token) {
  await page.emulateTimezone(MEMBER_TIMEZONE)
  await page.emulate({ viewport: { width: 375, height: 812, deviceScaleFactor: 3, isMobile: true, hasTouch: false }, userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })
  await page.goto(`${origin}/__control/unknown`)
  await page.evaluate(value => localStorage.setItem('access_token', value), token)
}

/**
 * Opens `url` in a fresh phone-sized page at 4× CPU slow-down, signed in with `token` (none for the blank
 * page); resolves once `painted(document)` holds and a frame has drawn it, with that time after opening and
 * the longest task the main thread ran meanwhile. `prepare(page)` may add to the page before it opens.
 */
export async function coldOpen(browser, { origin, token = '', url, painted, prepare: before }) {
  const page = await browser.newPage()
  await signedInPhone(page, origin, token)
  const watch = (done) => {
    const w = window
    w.__tasks = []
    new PerformanceObserver(list => list.getEntries().forEach(e => w.__tasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
    const seen = () => {
      if (w.__painted === undefined && done(document)) requestAnimationFrame(() => (w.__painted = performance.now()))
      if (w.__painted === undefined) requestAnimationFrame(seen)
    }
    requestAnimationFrame(seen)
  }
  await page.evaluateOnNewDocument(`(${watch})(${painted})`)
  if (before) await before(page)
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  await page.waitForFunction(() => window.__painted !== undefined, { timeout: 30000 })
  const at = await page.evaluate(() => window.__painted)
  // a task is reported once it ends, which may be after the frame that painted
  await new Promise(r => setTimeout(r, 100))
  const tasks = await page.evaluate(() => window.__tasks)
  return { page, painted: at, longestTask: tasks.length ? Math.max(...tasks) : 0 }
}

/** The blank uni-app page's cold load in the same browser: its text painted, and its longest task. */
export async function openBlank(browser, origin) {
  const { page, painted, longestTask } = await coldOpen(browser, { origin, url: `${origin}/`, painted: doc => !!doc.querySelector('uni-page-body uni-text')?.getBoundingClientRect().height })
  await page.close()
  return { painted, longestTask }
}

/**
 * The cold-opening rows of a figure table: each screen's medians beside the blank page's, measured in
 * turns with it. `runs` is `{ screen name: [{ painted, longestTask }], blank: [...] }`.
 */
export function coldOpenRows(runs) {
  const m = (list, key) => median(list.map(r => r[key]))
  const blank = m(runs.blank, 'painted')
  return Object.entries(runs).filter(([name]) => name !== 'blank').flatMap(([name, list]) => {
    const painted = m(list, 'painted')
    const longest = m(list, 'longestTask')
    return [
      { measure: `${name}: first content painted after opening`, value: painted, base: blank, unit: 'ms', goal: '≤ 3 × blank', ok: painted <= 3 * blank },
      { measure: `${name}: longest task while opening`, value: longest, base: m(runs.blank, 'longestTask'), unit: 'ms', goal: '≤ 100 ms', ok: longest <= 100 },
    ]
  })
}
