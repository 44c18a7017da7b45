// The private chat room with a 2,000-message history (40 pages) in a production-like H5 build with the
// end-to-end simulations, at 4× CPU slow-down: opening to the newest message painted, loading older pages
// up to the start with the anchor row kept in place, and a burst of 200 live messages.
// Figures are printed against their goals; nothing here fails.
import { execSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { control, findChromium, startStandIn, stopStandIn } from './lib.mjs'

const root = resolve('.')
const dist = join(root, 'bench/out/chat')
const HISTORY = 2000
const BURST = 200
const me = '100001'
const peer = { uni_code: '100002', nickname: '海边的风' }

const ms = value => `${Math.round(value)} ms`
const verdict = ok => (ok ? 'ok' : 'OVER')

// In the page: the scroll container of the message list and the rows in it.
const inPage = () => {
  const list = document.querySelector('[data-test="chat-messages"]')
  const scroller = [...list.querySelectorAll('.uni-scroll-view')].find(el => getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll')
  const rows = () => list.querySelectorAll('[data-test="chat-row"]')
  const frame = () => new Promise(r => requestAnimationFrame(() => r()))
  return { list, scroller, rows, frame }
}

async function main() {
  execSync(`npx cross-env UNI_OUTPUT_DIR=${dist} VITE_E2E=1 VITE_API_BASE=/ VITE_SOCKET_URLS=/ws/1,/ws/2,/ws/3,/ws/4,/ws/5 uni build`, { stdio: ['ignore', 'ignore', 'inherit'] })
  const service = await startStandIn(dist)
  const { origin } = service
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const made = await control(origin, 'chat-history', { members: [me, peer.uni_code], count: HISTORY })
    const { access_token: token } = await control(origin, 'login', { uni_code: me })
    const first = await fetch(`${origin}/api/chat_message/index?uni_code=${peer.uni_code}&time=`, { headers: { Authorization: `Bearer ${token}` } }).then(r => r.json())
    const newest = first.data.data[0].time
    const oldest = newest - (HISTORY - 1) * 45000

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
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    // 1. opening the room until the newest message is painted in view
    const hash = `#/pages/message/chatRoom?user=${encodeURIComponent(JSON.stringify(peer))}`
    const openMs = await page.evaluate(async ({ hash, id }) => {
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
    }, { hash, id: `msgid${newest}` })

    // 2. older pages up to the start, measuring how far the former top row moves between frames
    const older = await page.evaluate(async ({ oldestId, inPageText }) => {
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
    }, { oldestId: `msgid${oldest}`, inPageText: inPage.toString() })

    // 3. a burst of live messages, long tasks watched
    await page.evaluate(() => {
      window.__longTasks = []
      new PerformanceObserver(list => window.__longTasks.push(...list.getEntries().map(e => e.duration))).observe({ type: 'longtask' })
    })
    const start = Date.now()
    const t0 = await page.evaluate(() => performance.now())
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
    const burst = await page.evaluate(async ({ count, lastId, t0 }) => {
      const frame = () => new Promise(r => requestAnimationFrame(() => r()))
      const list = document.querySelector('[data-test="chat-messages"]')
      for (;;) {
        await frame()
        if (list.querySelectorAll('[data-test="chat-row"]').length >= count && document.getElementById(lastId)) break
        if (performance.now() - t0 > 30000) break
      }
      await new Promise(r => setTimeout(r, 400))
      return { ms: performance.now() - t0, longTasks: window.__longTasks.slice() }
    }, { count: (older.rows ?? HISTORY) + BURST, lastId: `msgid${start + BURST - 1}`, t0 })

    const worstTask = Math.max(0, ...burst.longTasks)
    console.log(`  history ${made.count} messages in ${made.pages} pages, CPU slowed 4×`)
    console.log(`  open to newest message painted: ${ms(openMs)}  (goal ≤ 800 ms: ${verdict(openMs <= 800)})`)
    if (older.error) console.log(`  older pages: ${older.error}`)
    else {
      const sorted = [...older.pages].sort((a, b) => a - b)
      console.log(`  older pages loaded: ${older.pages.length} (to ${older.rows} rows), per page median ${ms(sorted[Math.floor(sorted.length / 2)])}, worst ${ms(sorted[sorted.length - 1])}`)
      console.log(`  anchor row movement while a page goes in: ${older.worstJump.toFixed(1)} px  (goal: no visible jump)`)
    }
    console.log(`  burst of ${BURST} live messages shown in ${ms(burst.ms)}; long tasks ${burst.longTasks.length}, longest ${ms(worstTask)}  (goal: none over 100 ms: ${verdict(worstTask <= 100)})`)
  } finally {
    await browser.close()
    stopStandIn(service)
  }
}

await main()
