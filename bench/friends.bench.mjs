// The friends tab in a production H5 build with 1,000 nearby members (20 a page) at 4× CPU slow-down:
// switching to it from the square until the first card paints, then the nearby list scrolled to its end
// view by view, beside a script-free list of rows of the same heights where the app's list sits (the
// browser's own cost of scrolling that geometry): frame intervals, long animation frames, and how many
// cards are laid out at most. Then the same few flicks on both, and how far each list moved. The targets
// alternate run by run; medians of BENCH_RUNS (default 3) runs. Every figure is printed against its goal.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { buildScreens, check, control, launchBrowser, median, ms, out, percentile, printTable, runCount, signedInPhone, startStandIn, stopStandIn, watchLongFrames } from './lib.mjs'

const dist = join(resolve('.'), 'bench/out/friends-h5')
const MEMBERS = 1000
// "drawn only near the view": a few screens of cards, never the whole list
const MOST_CARDS = 50
const FRIENDS_TAB = 2
// the square's own loading is over well before this
const SETTLE_MS = 1500
const FLICKS = 3
const LIST = '[data-test="friends-page-0"] [data-test="member-list"]'
const PLAIN = '[data-test="plain-list"]'
const PHONE_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

const escape = text => String(text ?? '').replace(/[&<>"]/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])
const shown = value => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The members as static rows with the card's sizes (375 px wide: 1 rpx = 0.5 px), in a box where the app's list sits. */
function plainList(members, box) {
  const card = (m) => {
    const chips = [`${escape(m.age)}岁`, shown(m.height) && `${escape(m.height)}cm`, m.constellation && escape(m.constellation), m.profession_name && escape(m.profession_name)].filter(Boolean)
    const status = [Number(m.is_online) === 1 ? '在线' : m.offline_time ? escape(m.offline_time) : '', shown(m.distance) ? `${escape(m.distance)}km` : ''].filter(Boolean)
    return `<div class="card"><div class="face"></div><div class="main"><div class="name-line"><span class="name">${escape(m.nickname)}</span>${Number(m.is_new) ? '<span class="new">新人</span>' : ''}</div><div class="status">${status.map(s => `<span>${s}</span>`).join('')}</div><div class="chips">${chips.map(c => `<span class="chip">${c}</span>`).join('')}</div>${m.monologue ? `<div class="sign">签名：${escape(m.monologue)}</div>` : ''}</div><div class="btn">私聊</div></div>`
  }
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>plain rows</title><style>
body { margin: 0; font-family: sans-serif; }
.list { position: fixed; left: 0; right: 0; top: ${box.top}px; height: ${box.height}px; overflow-y: auto; }
.card { display: flex; align-items: flex-start; padding: 16px 0; margin: 0 16px; border-bottom: 1px solid #f2f2f2; background: #fff; }
.face { flex: none; width: 59px; height: 59px; border-radius: 50%; background: #f2f2f2; }
.main { flex: 1; min-width: 0; margin: 0 10px; }
.name-line { display: flex; align-items: center; gap: 4px; }
.name { overflow: hidden; font-size: 15px; font-weight: bold; white-space: nowrap; text-overflow: ellipsis; }
.new { flex: none; padding: 0 4px; border-radius: 3px; background: #ffc933; font-size: 10px; }
.status { display: flex; gap: 8px; margin: 4px 0; color: #979797; font-size: 11px; }
.chips { display: flex; flex-wrap: wrap; gap: 4px; }
.chip { padding: 0 5px; border-radius: 9px; background: #f2f2f2; color: #666; font-size: 10px; line-height: 18px; }
.sign { margin-top: 5px; overflow: hidden; color: #979797; font-size: 11px; white-space: nowrap; text-overflow: ellipsis; }
.btn { flex: none; align-self: center; padding: 0 11px; border-radius: 15px; background: #ffc933; font-size: 12px; line-height: 28px; }
</style></head><body><div class="list" data-test="plain-list">${members.map(card).join('')}</div></body></html>`
}

async function allMembers(origin, token) {
  const members = []
  for (let page = 1; members.length < MEMBERS; page++) {
    const reply = await fetch(`${origin}/api/make_friends/nearby?page=${page}&filter=0`, { headers: { Authorization: `Bearer ${token}` } }).then(r => r.json())
    if (!reply.data.data.length) break
    members.push(...reply.data.data)
  }
  return members
}

// In the page: the list's own scrolling box (the list itself on H5, the scroll-view's inner box in other builds).
function scrollerOf(selector) {
  const list = document.querySelector(selector)
  return [list, ...list.querySelectorAll('.uni-scroll-view')].find(el => /auto|scroll/.test(getComputedStyle(el).overflowY))
}

/** Every frame's interval from now on, in the page's `window.__frames`, and the long animation frames emptied. */
const watchFrames = page => page.evaluate(() => {
  const w = window
  w.__frames = []
  w.__loaf.length = 0
  w.__stop = false
  let last = performance.now()
  const tick = (t) => {
    w.__frames.push(t - last)
    last = t
    if (!w.__stop) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})
const stopFrames = page => page.evaluate(() => {
  window.__stop = true
  return { frames: window.__frames.slice(2), loaf: window.__loaf.slice() }
})

/** A phone page taking touches (set before the app starts: changing it later reloads the page), signed in with `token`. */
async function touchPhone(browser, origin, token) {
  const page = await browser.newPage()
  await signedInPhone(page, origin, token)
  // the position granted, or the tab's location prompt lies over the list
  await page.browserContext().overridePermissions(origin, ['geolocation'])
  await page.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await page.emulate({ viewport: { width: 375, height: 812, deviceScaleFactor: 3, isMobile: true, hasTouch: true }, userAgent: PHONE_UA })
  await page.evaluateOnNewDocument(`window.__scrollerOf = ${scrollerOf}`)
  await watchLongFrames(page)
  return page
}

/** Opens the square, then switches to the friends tab and waits for its first card; the figures of the switch. */
async function openApp(browser, origin, token) {
  const page = await touchPhone(browser, origin, token)
  const pagesAsked = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api/make_friends/nearby') pagesAsked.push(Number(url.searchParams.get('page')))
  })
  await page.goto(`${origin}/#/pages/tabBar/square`)
  await page.waitForSelector(`[data-test="tab-${FRIENDS_TAB}"]`, { timeout: 30000 })
  await page.waitForSelector('[data-test="post-card"]', { timeout: 30000 })
  await new Promise(r => setTimeout(r, SETTLE_MS))
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const switching = await page.evaluate(async (tab) => {
    const w = window
    const frame = () => new Promise(r => requestAnimationFrame(() => r()))
    w.__loaf.length = 0
    const t0 = performance.now()
    document.querySelector(`[data-test="tab-${tab}"]`).click()
    for (;;) {
      await frame()
      const card = document.querySelector('[data-test="friends-page-0"] [data-test="user-card"]')
      if (card && card.getBoundingClientRect().height > 0) break
    }
    await frame()
    const firstCard = performance.now() - t0
    // the observer reports a frame a little after it ends
    await new Promise(r => setTimeout(r, 100))
    return { firstCard, loaf: w.__loaf.splice(0) }
  }, FRIENDS_TAB)
  return { page, cdp, switching, pagesAsked }
}

async function openPlain(browser, origin) {
  const page = await touchPhone(browser, origin, '')
  await page.goto(`${origin}/`)
  await page.waitForSelector(`${PLAIN} .card`)
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, cdp }
}

/** The list scrolled to its end a view per step; frame intervals and long frames, and (in the app) how many cards were laid out. */
async function scrollPass(page, selector) {
  await watchFrames(page)
  let state
  let mostCards = 0
  let mostDrawn = 0
  let stalled = 0
  for (let step = 0; step < 1500 && stalled < 40; step++) {
    const before = state?.top
    state = await page.evaluate((selector, advance) => {
      const scroller = window.__scrollerOf(selector)
      if (advance) scroller.scrollTop += scroller.clientHeight
      const root = document.querySelector(selector)
      return {
        top: scroller.scrollTop, height: scroller.scrollHeight, view: scroller.clientHeight,
        rows: root.querySelectorAll('.m-window-row, .card').length,
        drawn: root.querySelectorAll('.m-window-row--drawn').length,
        laidOut: [...root.querySelectorAll('[data-test="user-card"]')].filter(el => el.getClientRects().length > 0).length,
        inPage: root.querySelectorAll('[data-test="user-card"]').length,
        nomore: root.matches('[data-test="plain-list"]') || !!root.querySelector('[data-test="load-status-nomore"]'),
      }
    }, selector, step > 0)
    mostCards = Math.max(mostCards, state.laidOut)
    mostDrawn = Math.max(mostDrawn, state.drawn)
    stalled = state.top === before ? stalled + 1 : 0
    if (state.nomore && state.top + state.view >= state.height - 2) break
    await new Promise(r => setTimeout(r, 120))
  }
  const { frames, loaf } = await stopFrames(page)
  return { ...state, mostCards, mostDrawn, p95: percentile(frames, 0.95), over50: loaf.filter(d => d > 50).length, over100: loaf.filter(d => d > 100).length, longest: loaf.length ? Math.max(...loaf) : 0 }
}

/** FLICKS quick flicks upwards through the browser's input pipeline; how far the list moved. */
async function flickDistance(page, cdp, selector) {
  const box = await (await page.$(selector)).boundingBox()
  const x = Math.round(box.x + box.width / 2)
  const from = box.y + box.height * 0.85
  const to = box.y + box.height * 0.2
  const steps = 6
  for (let n = 0; n < FLICKS; n++) {
    // the events carry their own times, 8 ms apart, so the fling's speed does not hang on this script's timing
    const t0 = Date.now() / 1000
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }], timestamp: t0 })
    for (let i = 1; i <= steps; i++) {
      await new Promise(r => setTimeout(r, 4))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from + ((to - from) * i) / steps) }], timestamp: t0 + i * 0.008 })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + (steps + 1) * 0.008 })
    await new Promise(r => setTimeout(r, 1200))
  }
  return page.evaluate(selector => window.__scrollerOf(selector).scrollTop, selector)
}

async function run(browser, target) {
  const opened = target.name === 'app' ? await openApp(browser, target.origin, target.token) : await openPlain(browser, target.origin)
  const { page, cdp } = opened
  try {
    const pass = await scrollPass(page, target.selector)
    // from the top again, with the whole list in: the flicks never meet the end of a page still to come
    await page.evaluate(selector => {
      window.__scrollerOf(selector).scrollTop = 0
    }, target.selector)
    await new Promise(r => setTimeout(r, 1000))
    const moved = await flickDistance(page, cdp, target.selector)
    return { ...pass, moved, switching: opened.switching, pagesAsked: opened.pagesAsked }
  } finally {
    await page.close()
  }
}

async function main() {
  buildScreens(dist)
  const service = await startStandIn(dist)
  const plainDir = join(out, 'plain-friends')
  mkdirSync(plainDir, { recursive: true })
  writeFileSync(join(plainDir, 'index.html'), '')
  const plain = await startStandIn(plainDir)
  const browser = await launchBrowser()
  const runs = runCount(3)
  try {
    await control(service.origin, 'friends', { members: MEMBERS })
    const { access_token: token } = await control(service.origin, 'login', { uni_code: '100001' })

    // where the app's list sits on the phone screen, for the plain rows' box
    const probe = await openApp(browser, service.origin, token)
    const box = await (await probe.page.$(LIST)).boundingBox()
    await probe.page.close()
    writeFileSync(join(plainDir, 'index.html'), plainList(await allMembers(service.origin, token), { top: Math.round(box.y), height: Math.round(box.height) }))

    const targets = {
      app: { name: 'app', origin: service.origin, token, selector: LIST },
      plain: { name: 'plain', origin: plain.origin, selector: PLAIN },
    }
    const figures = { app: [], plain: [] }
    for (let i = 0; i < runs; i++) {
      for (const name of i % 2 ? ['plain', 'app'] : ['app', 'plain']) figures[name].push(await run(browser, targets[name]))
    }
    const m = (name, key) => median(figures[name].map(r => r[key]))
    const firstCard = median(figures.app.map(r => r.switching.firstCard))
    const switchLongest = median(figures.app.map(r => (r.switching.loaf.length ? Math.max(...r.switching.loaf) : 0)))
    const last = figures.app.at(-1)
    console.log(`friends tab with ${MEMBERS} nearby members, 375×812, 4× CPU slow-down, median of ${runs}`)
    console.log(`  switched from the square, first card painted ${ms(firstCard)} after the tap (goal ≤ 800 ms): ${check(firstCard <= 800)}`)
    console.log(`  longest animation frame while switching ${ms(switchLongest)}`)
    console.log(`  scrolled to the end: rows ${last.rows}, pages asked ${new Set(last.pagesAsked).size} (last ${Math.max(0, ...last.pagesAsked)}), last page reached ${last.nomore}`)
    const p95 = m('app', 'p95')
    const longest = m('app', 'longest')
    const moved = m('app', 'moved')
    printTable(`nearby list scrolled to its end a view per step, then ${FLICKS} flicks from its top; baseline: script-free rows of the same heights`, [
      { measure: 'frame interval p95', value: p95, base: m('plain', 'p95'), unit: 'ms', digits: 1, goal: '≤ 1.3 × rows', ok: p95 <= 1.3 * m('plain', 'p95') },
      { measure: 'long animation frames over 50 ms', value: m('app', 'over50'), base: m('plain', 'over50'), digits: 0, goal: '' },
      { measure: 'long animation frames over 100 ms', value: m('app', 'over100'), base: m('plain', 'over100'), digits: 0, goal: 'none', ok: m('app', 'over100') === 0 },
      { measure: 'longest animation frame', value: longest, base: m('plain', 'longest'), unit: 'ms', goal: '≤ 100 ms', ok: longest <= 100 },
      { measure: `distance moved by ${FLICKS} flicks`, value: moved, base: m('plain', 'moved'), unit: 'px', digits: 0, goal: '≥ 0.95 × rows', ok: moved >= 0.95 * m('plain', 'moved') },
      { measure: 'list height at the end', value: m('app', 'height') / 1000, base: m('plain', 'height') / 1000, unit: 'k px', goal: '' },
      { measure: 'rows drawn in full at most', value: m('app', 'mostDrawn'), digits: 0, goal: `≤ ${MOST_CARDS}`, ok: m('app', 'mostDrawn') <= MOST_CARDS },
      { measure: 'cards laid out at most', value: m('app', 'mostCards'), digits: 0, goal: `≤ ${MOST_CARDS}`, ok: m('app', 'mostCards') <= MOST_CARDS },
    ])
  } finally {
    await browser.close()
    for (const s of [service, plain]) stopStandIn(s)
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
