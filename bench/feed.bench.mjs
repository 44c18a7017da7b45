// The square's feed of 1,000 posts (BENCH_FEED_POSTS) scrolled to its end at 4× CPU slow-down on a phone
// viewport, by touch (touch points dispatched through the browser's protocol, flick after flick) and by
// the mouse wheel, beside a script-free list of rows of the same heights (the posts' texts, and plain boxes
// where the pictures go: the browser's own cost of scrolling that geometry). The targets
// alternate run by run; medians of BENCH_RUNS (default 3) runs.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { buildApp, chromePort, control, findChromium, median, out, percentile, prepare, printTable, runCount, startStandIn, stopStandIn } from './lib.mjs'

/**
 * An unset, non-numeric or zero BENCH_FEED_POSTS falls back to 1000. The number both seeds the
 * square and tells allPosts when to stop asking for pages.
 */
const POSTS = Number(process.env.BENCH_FEED_POSTS) || 1000
/**
 * The probe page and every measured page emulate this same phone, so the list box measured once
 * fits both targets.
 */
const phone = { viewport: { width: 375, height: 812, deviceScaleFactor: 3, isMobile: true, hasTouch: true }, userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' }

/**
 * Null and undefined become an empty string. All four characters are replaced in one pass, so the
 * ampersand of a fresh entity is not escaped again: a<b gives a&lt;b.
 */
const escape = text => String(text ?? '').replace(/[&<>"]/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/** The posts as static rows with the card's sizes (375 px wide: 1 rpx = 0.5 px), in a box where the app's list sits. */
function plainList(posts, box) {
  const card = (p) => {
    // Number() lets a type sent as "2" match as well as 2. Type 2 gets one box per thumbnail, type
    // 3 a single video box, and other posts no media block at all, so their rows are shorter.
    const media = Number(p.post_type) === 2
      ? `<div class="grid">${p.images_thumb.map(() => '<div class="thumb"></div>').join('')}</div>`
      : Number(p.post_type) === 3 ? '<div class="video"></div>' : ''
    return `<div class="card"><div class="author"><div class="avatar"></div><div class="who"><div class="name">${escape(p.nickname)}</div><div class="tags"><span>${escape(p.age)}岁</span><span>活跃度 ${escape(p.active_value)}</span></div></div><div class="follow">+ 关注</div></div><div class="content">${escape(p.content)}</div>${media}<div class="place">${escape(p.created_at)} · ${escape(p.city_name)}</div><div class="bar"><span>${p.share_number}</span><span>评论</span><span>${p.likes_number}</span></div></div>`
  }
  // The box values go straight into the CSS as pixels. The fixed .list element is itself the
  // scroller, so the body never scrolls and scrollState finds the root first.
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>plain list</title><style>
body { margin: 0; font-family: sans-serif; }
.list { position: fixed; left: 0; right: 0; top: ${box.top}px; height: ${box.height}px; overflow-y: auto; }
.card { padding: 15px 15px 0; background: #fff; }
.author { display: flex; align-items: center; }
.avatar { flex: none; width: 40px; height: 40px; border-radius: 50%; background: #f2f2f2; }
.who { flex: 1; min-width: 0; margin-left: 10px; }
.name { height: 20px; font-size: 15px; font-weight: bold; }
.tags { display: flex; gap: 6px; height: 18px; margin-top: 2px; font-size: 10px; }
.follow { padding: 4px 10px; border-radius: 14px; background: #ffc933; font-size: 12px; }
.content { margin-top: 10px; font-size: 14px; line-height: 22px; white-space: pre-wrap; word-break: break-all; }
.grid { display: flex; flex-wrap: wrap; gap: 5px; margin-top: 10px; }
.thumb { width: 111.5px; height: 111.5px; border-radius: 4px; background: #e8e8e8; }
.video { width: 180px; height: 120px; margin-top: 10px; border-radius: 4px; background: #e8e8e8; }
.place { margin-top: 10px; font-size: 12px; line-height: 17px; color: #979797; }
.bar { display: flex; height: 44px; align-items: center; border-bottom: 0.5px solid #f2f2f2; font-size: 12px; }
.bar span { flex: 1; text-align: center; }
</style></head><body><div class="list" data-test="plain-list">${posts.map(card).join('')}</div></body></html>`
}

async function allPosts(origin, token) {
  const types = await fetch(`${origin}/api/posts/type`, { headers: { Authorization: `Bearer ${token}` } }).then(r => r.json())
  const posts = []
  // Pages are added whole, so the result can run past POSTS when the page size does not divide it.
  for (let page = 1; posts.length < POSTS; page++) {
    const reply = await fetch(`${origin}/api/posts/index?page=${page}&type=${types.data[0].value}&condition=0`, { headers: { Authorization: `Bearer ${token}` } }).then(r => r.json())
    // An empty page ends the loop; without this, a feed shorter than POSTS would be asked for
    // pages forever.
    if (!reply.data.data.length) break
    posts.push(...reply.data.data)
  }
  return posts
}

// In the page: the element that scrolls under `rootSelector`, and where the scroll stands.
function scrollState(rootSelector) {
  // The function is serialised into the page by evaluate, so it can use only its argument and the
  // page's globals, not this module's constants.
  const root = document.querySelector(rootSelector)
  // The root is tried before its descendants, and the first element that both overflows by more
  // than 1 px and scrolls vertically wins. While the content still fits there is no match, and the
  // sizes below read as 0.
  const scroller = [root, ...root.querySelectorAll('*')].find(el => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
  const nomore = root.querySelector('[data-test="load-status-nomore"]')
  return {
    top: scroller?.scrollTop ?? 0,
    height: scroller?.scrollHeight ?? 0,
    view: scroller?.clientHeight ?? 0,
    // the app's list ends when its last page is in; the plain list is all in from the start
    done: !root.matches('[data-test="plain-list"]') ? !!nomore : true,
    nodes: root.querySelectorAll('*').length,
  }
}

/** One quick flick upwards through the browser's input pipeline (about three screens with its fling), then the fling runs out. */
async function flick(cdp, box) {
  // The finger goes from 85% to 20% of the box height, and moving up scrolls the list down. In a
  // box 600 px high that is 510 to 120 px below its top: 390 px in six moves of 65.
  const x = Math.round(box.x + box.width / 2)
  const from = box.y + box.height * 0.85
  const to = box.y + box.height * 0.2
  const steps = 6
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    // The short pause spreads the moves over time, which gives the gesture a speed; the release
    // follows the last move without a pause, so the list is still moving and flings on.
    await new Promise(r => setTimeout(r, 4))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from + ((to - from) * i) / steps) }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await new Promise(r => setTimeout(r, 400))
}

async function scrollRun(browser, { url, origin, token, rootSelector, input }) {
  const page = await browser.newPage()
  await page.emulate(phone)
  const cdp = await prepare(page, origin, token)
  await page.goto(url)
  // One wait serves both targets: the app's cards match the data-test half, the plain rows the
  // .card half.
  await page.waitForSelector(`${rootSelector} [data-test="post-card"], ${rootSelector} .card`, { timeout: 30000 })
  await new Promise(r => setTimeout(r, 3000))
  // The slow-down starts only after the load and the three-second rest, so start-up work at full
  // speed stays out of the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => {
    const w = window
    w.__frames = []
    w.__loaf = []
    let last = performance.now()
    const tick = (t) => {
      // Each entry is the gap between two frame callbacks. The first is measured from a
      // performance.now() reading rather than a frame time, so it is no true interval; the
      // slice(2) at the end drops it with the one after.
      w.__frames.push(t - last)
      last = t
      if (!w.__stop) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    new PerformanceObserver(list => list.getEntries().forEach(e => w.__loaf.push(e.duration))).observe({ type: 'long-animation-frame' })
  })
  const box = await (await page.$(rootSelector)).boundingBox()
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // first step.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const started = Date.now()
  let state
  let stuck = 0
  for (let step = 0; step < 5000; step++) {
    state = await page.evaluate(scrollState, rootSelector)
    // Both conditions are needed: the bottom of a page still being extended is not the end. The 2
    // px allow for fractional scroll positions: with height 10000 and view 700, a top of 9298 is
    // enough.
    if (state.done && state.top + state.view >= state.height - 2) break
    const before = state.top
    if (input === 'touch') await flick(cdp, box)
    else {
      await page.mouse.wheel({ deltaY: state.view })
      await new Promise(r => setTimeout(r, 120))
    }
    // at the bottom while the next page is on its way
    stuck = (await page.evaluate(scrollState, rootSelector)).top === before ? stuck + 1 : 0
    // Any movement resets the count, so only more than 100 idle steps in a row give up, which is
    // at least 12 s by wheel and over 40 s by touch. The figures are then those of the part
    // scrolled so far.
    if (stuck > 100) break
  }
  const seconds = (Date.now() - started) / 1000
  const { frames, loaf } = await page.evaluate(() => {
    window.__stop = true
    // Setting __stop in the same evaluate ends the frame loop at its next callback, after the
    // arrays have been taken.
    return { frames: window.__frames.slice(2), loaf: window.__loaf }
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.close()
  // The screen visible at the start counts too: a top of 6300 with a view of 700 makes 10 screens.
  // Three long frames over those 10 become 6 per 20 screens.
  const screens = state.top / state.view + 1
  return {
    p95: percentile(frames, 0.95),
    long: (loaf.filter(d => d > 50).length * 20) / screens,
    longest: loaf.length ? Math.max(...loaf) : 0,
    screens,
    seconds,
    height: state.height,
    nodes: state.nodes,
  }
}

async function main() {
  const app = await startStandIn(buildApp('app'))
  const plainDir = join(out, 'plain-feed')
  mkdirSync(plainDir, { recursive: true })
  // The server needs a directory to start on, but the rows can be built only once the app has
  // posts and its list has been measured. The real page replaces this empty one before any run
  // opens it.
  writeFileSync(join(plainDir, 'index.html'), '')
  const plain = await startStandIn(plainDir)
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic']
  // Chrome refuses to start its sandbox as root. The optional call covers Windows, where
  // process.getuid does not exist.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags, port: chromePort() })
  const runs = runCount(3)
  try {
    // A null defaultViewport keeps puppeteer from imposing its own size on new pages; emulate sets
    // the phone's instead.
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    await control(app.origin, 'square', { posts: POSTS })
    const { access_token: token } = await control(app.origin, 'login', { uni_code: '100001' })

    // where the app's list sits on the phone screen, for the plain list's box
    const probe = await browser.newPage()
    await probe.emulate(phone)
    await prepare(probe, app.origin, token)
    await probe.goto(`${app.origin}/`)
    // A card has to be present before the list is measured, and the box is taken in CSS pixels,
    // the unit the plain page uses.
    await probe.waitForSelector('[data-test="square-page-0"] [data-test="post-card"]', { timeout: 30000 })
    const box = await (await probe.$('[data-test="square-page-0"] [data-test="post-list"]')).boundingBox()
    await probe.close()
    writeFileSync(join(plainDir, 'index.html'), plainList(await allPosts(app.origin, token), { top: Math.round(box.y), height: Math.round(box.height) }))

    const targets = {
      app: { url: `${app.origin}/`, origin: app.origin, token, rootSelector: '[data-test="square-page-0"] [data-test="post-list"]' },
      plain: { url: `${plain.origin}/`, origin: plain.origin, token: '', rootSelector: '[data-test="plain-list"]' },
    }
    for (const input of ['touch', 'wheel']) {
      const figures = { app: [], plain: [] }
      for (let i = 0; i < runs; i++) {
        // Swapping the order on odd runs keeps slow drift in the machine's load from falling on
        // one target alone.
        for (const name of i % 2 ? ['plain', 'app'] : ['app', 'plain']) figures[name].push(await scrollRun(browser, { ...targets[name], input }))
      }
      // Each figure gets its own median, so the values in one table can come from different runs.
      const m = (name, key) => median(figures[name].map(r => r[key]))
      const p95 = m('app', 'p95')
      const long = m('app', 'long')
      const longest = m('app', 'longest')
      printTable(`feed of ${POSTS} posts scrolled to its end by ${input === 'touch' ? 'touch (flicks)' : 'the wheel (a screen a step)'}, 4× CPU slow-down, median of ${runs}; baseline: script-free list of the same heights`, [
        { measure: 'frame interval p95', value: p95, base: m('plain', 'p95'), unit: 'ms', digits: 1, goal: '≤ 1.3 × list', ok: p95 <= 1.3 * m('plain', 'p95') },
        { measure: 'long animation frames per 20 screens', value: long, base: m('plain', 'long'), digits: 1, goal: '≤ 2', ok: long <= 2 },
        { measure: 'longest animation frame', value: longest, base: m('plain', 'longest'), unit: 'ms', goal: '≤ 100 ms', ok: longest <= 100 },
        { measure: 'list height at the end', value: m('app', 'height') / 1000, base: m('plain', 'height') / 1000, unit: 'k px', goal: '' },
        { measure: 'DOM nodes in the list at the end', value: m('app', 'nodes'), base: m('plain', 'nodes'), digits: 0, goal: '' },
      ])
      console.log(`  screens scrolled ${m('app', 'screens').toFixed(0)} in ${m('app', 'seconds').toFixed(0)} s (list: ${m('plain', 'screens').toFixed(0)} in ${m('plain', 'seconds').toFixed(0)} s)`)
    }
    // Disconnecting only drops the connection; the browser process is ended by the kill in the
    // finally block, which also runs after a failure.
    await browser.disconnect()
  } finally {
    await chrome.kill()
    for (const service of [app, plain]) stopStandIn(service)
  }
}

main().catch((error) => {
  console.error(error)
  // Setting exitCode rather than calling exit lets pending output be written before the process
  // ends with a failure status.
  process.exitCode = 1
})
