// The private chat room in a production H5 build with the end-to-end simulations, at 4× CPU slow-down:
// opening a 2,000-message room (40 pages) to its newest message painted, beside a 200-message room, the
// two alternating run by run in fresh tabs (medians of BENCH_RUNS, default 5); a burst of 200 live
// messages in every large-room run; once, older pages up to the start with the anchor row kept in place.
import { chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import { buildApp, chromePort, control, findChromium, median, printTable, runCount, startStandIn, stopStandIn } from './lib.mjs'

const HISTORY = 2000
const SMALL = 200
const BURST = 200
const me = '100001'
const peers = {
  large: { uni_code: '100002', nickname: '海边的风' },
  small: { uni_code: '100004', nickname: '晚风与星' },
}

const ms = value => `${Math.round(value)} ms`

// In the page: the scroll container of the message list and the rows in it.
const inPage = () => {
  const list = document.querySelector('[data-test="chat-messages"]')
  const scroller = [...list.querySelectorAll('.uni-scroll-view')].find(el => getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll')
  const rows = () => list.querySelectorAll('[data-test="chat-row"]')
  const frame = () => new Promise(r => requestAnimationFrame(() => r()))
  return { list, scroller, rows, frame }
}

/** Signs in a fresh tab, waits for the square and the socket, and slows the CPU. */
async function freshTab(browser, origin, token) {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await context.addInitScript(value => localStorage.setItem('access_token', value), token)
  const page = await context.newPage()
  await page.goto('/')
  await page.locator('[data-test="page-square"]').waitFor()
  for (let i = 0; i < 100; i++) {
    const connections = await fetch(`${origin}/__control/socket/connections`).then(r => r.json())
    if (connections.some(c => c.uniCode === me)) break
    await new Promise(r => setTimeout(r, 200))
  }
  await new Promise(r => setTimeout(r, 1000))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/** Opens the room with `peer` from the square until its newest message is painted in view, ms. */
async function openRoom(page, peer, newestId) {
  const hash = `#/pages/message/chatRoom?user=${encodeURIComponent(JSON.stringify(peer))}`
  return page.evaluate(async ({ hash, id }) => {
    const t0 = performance.now()
    location.hash = hash
    const frame = () => new Promise(r => requestAnimationFrame(() => r()))
    for (;;) {
      await frame()
      const el = document.getElementById(id)
      if (!el) continue
      const list = el.closest('[data-test="chat-messages"]').getBoundingClientRect()
      const rect = el.getBoundingClientRect()
      if (rect.height > 0 && rect.bottom <= list.bottom + 1 && rect.top >= list.top - 1) break
    }
    await frame()
    return performance.now() - t0
  }, { hash, id: newestId })
}

/** Older pages up to the start, measuring how far the former top row moves between frames. */
function olderPages(page, oldestId) {
  return page.evaluate(async ({ oldestId, inPageText }) => {
    const { scroller, rows, frame } = new Function(`return (${inPageText})()`)()
    const pages = []
    let worstJump = 0
    for (let guard = 0; guard < 60 && !document.getElementById(oldestId); guard++) {
      const before = rows().length
      const anchor = rows()[0]
      const t0 = performance.now()
      scroller.scrollTop = 0
      await frame()
      const placed = anchor.getBoundingClientRect().top
      // every frame until the page is in: the anchor row must stay where the member last saw it
      let jump = 0
      for (;;) {
        await frame()
        jump = Math.max(jump, Math.abs(anchor.getBoundingClientRect().top - placed))
        if (rows().length > before) break
        if (performance.now() - t0 > 10000) return { error: 'no older page came' }
      }
      await frame()
      await frame()
      jump = Math.max(jump, Math.abs(anchor.getBoundingClientRect().top - placed))
      worstJump = Math.max(worstJump, jump)
      pages.push(performance.now() - t0)
      // the next arrival at the top must be a fresh one
      scroller.scrollTop = scroller.scrollTop + 200
      await new Promise(r => setTimeout(r, 250))
    }
    return { pages, worstJump, rows: rows().length }
  }, { oldestId, inPageText: inPage.toString() })
}

/** A burst of live messages from the peer; the longest task until the last one is shown. */
async function burst(page, origin, peer) {
  await page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver(list => window.__longTasks.push(...list.getEntries().map(e => e.duration))).observe({ type: 'longtask' })
  })
  const start = Date.now()
  const t0 = await page.evaluate(() => performance.now())
  const before = await page.locator('[data-test="chat-messages"] [data-test="chat-row"]').count()
  await Promise.all(Array.from({ length: BURST }, (_, i) => control(origin, 'socket/push', {
    uni_code: me,
    frame: {
      code: 200,
      data: {
        type: 'chat',
        content: {
          time: start + i, msg_direction: 2, msg_content_type: 1, msg_content: `连发消息 ${i + 1}`, order_id: '',
          from_uid: peer.uni_code, from_avatar: '/media/avatar-2.png', from_nickname: peer.nickname,
          to_uid: me, to_avatar: '/media/avatar-1.png', to_nickname: '林间小鹿',
        },
      },
    },
  })))
  return page.evaluate(async ({ count, lastId, t0 }) => {
    const frame = () => new Promise(r => requestAnimationFrame(() => r()))
    const list = document.querySelector('[data-test="chat-messages"]')
    for (;;) {
      await frame()
      if (list.querySelectorAll('[data-test="chat-row"]').length >= count && document.getElementById(lastId)) break
      if (performance.now() - t0 > 30000) break
    }
    await new Promise(r => setTimeout(r, 400))
    return { ms: performance.now() - t0, longest: Math.max(0, ...window.__longTasks) }
  }, { count: before + BURST, lastId: `msgid${start + BURST - 1}`, t0 })
}

async function main() {
  const service = await startStandIn(buildApp('app-e2e', { e2e: true }))
  const { origin } = service
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic']
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags, port: chromePort() })
  const runs = runCount(5)
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    await control(origin, 'chat-history', { members: [me, peers.large.uni_code], count: HISTORY })
    await control(origin, 'chat-history', { members: [me, peers.small.uni_code], count: SMALL })
    const { access_token: token } = await control(origin, 'login', { uni_code: me })
    const newestOf = async (peer) => {
      const first = await fetch(`${origin}/api/chat_message/index?uni_code=${peer.uni_code}&time=`, { headers: { Authorization: `Bearer ${token}` } }).then(r => r.json())
      return first.data.data[0].time
    }
    const newest = { large: await newestOf(peers.large), small: await newestOf(peers.small) }

    const opens = { large: [], small: [] }
    const bursts = []
    let older
    for (let i = 0; i < runs; i++) {
      for (const room of i % 2 ? ['small', 'large'] : ['large', 'small']) {
        const { context, page } = await freshTab(browser, origin, token)
        opens[room].push(await openRoom(page, peers[room], `msgid${newest[room]}`))
        if (room === 'large') {
          await new Promise(r => setTimeout(r, 500))
          bursts.push(await burst(page, origin, peers.large))
          if (!older) older = await olderPages(page, `msgid${newest.large - (HISTORY - 1) * 45000}`)
        }
        await context.close()
      }
    }
    await browser.close()

    const open = median(opens.large)
    const longest = median(bursts.map(b => b.longest))
    printTable(`chat room, 4× CPU slow-down, median of ${runs}; baseline: a ${SMALL}-message room`, [
      { measure: `open ${HISTORY}-message room to newest message painted`, value: open, base: median(opens.small), unit: 'ms', goal: '≤ 800 ms and ≤ 1.1 × baseline', ok: open <= 800 && open <= 1.1 * median(opens.small) },
      { measure: `${BURST} live messages in a burst: longest task (0: none over 50 ms)`, value: longest, unit: 'ms', goal: '≤ 50 ms', ok: longest <= 50 },
      { measure: `${BURST} live messages in a burst: all shown`, value: median(bursts.map(b => b.ms)), unit: 'ms', goal: '' },
    ])
    console.log(`  runs: open ${opens.large.map(Math.round).join(', ')} ms; baseline ${opens.small.map(Math.round).join(', ')} ms`)
    if (older?.error) console.log(`  older pages: ${older.error}`)
    else if (older) {
      console.log(`  older pages loaded: ${older.pages.length} (to ${older.rows} rows), per page median ${ms(median(older.pages))}, worst ${ms(Math.max(...older.pages))}`)
      console.log(`  anchor row movement while a page goes in: ${older.worstJump.toFixed(1)} px  (goal: no visible jump)`)
    }
  } finally {
    await chrome.kill()
    stopStandIn(service)
  }
}

await main()
