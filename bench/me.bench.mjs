// The fans list (given whole, not paged) with 2,000 members in the end-to-end H5 build at 4× CPU slow-down:
// opening it until the first rows are painted, then scrolling to its end, with the longest task seen and
// the number of rows drawn at the end. Figures are printed against their goals; nothing here fails.
import { execSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { control, findChromium, startStandIn, stopStandIn } from './lib.mjs'

const root = resolve('.')
const dist = join(root, 'bench/out/me')
const FANS = 2000
const verdict = ok => (ok ? 'ok' : 'OVER')

async function main() {
  // Blocks until the build ends and throws if it fails, before any service or browser has been
  // started.
  execSync(`npx cross-env UNI_OUTPUT_DIR=${dist} VITE_E2E=1 VITE_API_BASE=/ VITE_SOCKET_URLS=/ws/1,/ws/2,/ws/3,/ws/4,/ws/5 uni build`, { stdio: ['ignore', 'ignore', 'inherit'] })
  const service = await startStandIn(dist)
  const { origin } = service
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    await control(origin, 'me', { fans: FANS })
    const { access_token: token } = await control(origin, 'login', { uni_code: '100002' })
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    // Init scripts run before the page's own, so the token is already in storage when the app
    // starts.
    await context.addInitScript(value => localStorage.setItem('access_token', value), token)
    const page = await context.newPage()
    await page.goto('/#/pages/tabBar/my')
    await page.locator('[data-test="my-counter-粉丝"]').waitFor()
    const cdp = await context.newCDPSession(page)
    // Set only once the counter is on screen, so the app's start-up runs at full speed and just
    // the list's opening and scrolling are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    // The whole measurement runs inside the page, which keeps round trips to the browser out of
    // the times.
    const result = await page.evaluate(async () => {
      const frame = () => new Promise(r => requestAnimationFrame(() => r()))
      const tasks = []
      new PerformanceObserver(list => list.getEntries().forEach(e => tasks.push(e.duration))).observe({ type: 'longtask', buffered: false })
      const t0 = performance.now()
      document.querySelector('[data-test="my-counter-粉丝"]').click()
      for (;;) {
        await frame()
        const row = document.querySelector('[data-test="page-myfollow"] [data-test="follow-row"]')
        if (row && row.getBoundingClientRect().height > 0) break
      }
      // A frame callback runs before its frame is painted; waiting for the next one puts the
      // painting of the rows inside the figure.
      await frame()
      const firstPaint = performance.now() - t0
      // Empties the array the observer keeps pushing to, so from here on it holds scrolling tasks
      // only.
      const openTasks = tasks.splice(0)
      const scroller = document.scrollingElement
      const steps = []
      // The height is read afresh each step, as it may change while rows are drawn; the 2 px slack
      // absorbs fractional scroll positions.
      for (let guard = 0; guard < 2000 && scroller.scrollTop + innerHeight < scroller.scrollHeight - 2; guard++) {
        const before = tasks.length
        scroller.scrollTop += innerHeight * 0.8
        await frame()
        await frame()
        // Keeps the step's number and its longest new task: entries of 60.4 and 120.6 ms arriving
        // in step 7 give [7, 121].
        if (tasks.length > before) steps.push([guard, Math.round(Math.max(...tasks.slice(before)))])
      }
      // Long tasks are reported after they end; late ones still count towards scrollLongest,
      // though not in steps.
      await new Promise(r => setTimeout(r, 300))
      const names = [...document.querySelectorAll('[data-test="follow-name"]')].map(el => el.textContent)
      // The leading 0 makes an empty list give 0 instead of -Infinity.
      return { steps: steps.slice(0, 12), firstPaint, openLongest: Math.max(0, ...openTasks), scrollLongest: Math.max(0, ...tasks), drawn: names.length, last: names.at(-1) }
    })
    console.log(`  fans list of ${FANS}, first rows painted: ${Math.round(result.firstPaint)} ms  (goal ≤ 800 ms) ${verdict(result.firstPaint <= 800)}`)
    console.log(`  longest task while opening: ${Math.round(result.openLongest)} ms`)
    console.log(`  scrolled to the end, longest task: ${Math.round(result.scrollLongest)} ms  (goal ≤ 100 ms) ${verdict(result.scrollLongest <= 100)}`)
    console.log(`  steps with long tasks: ${JSON.stringify(result.steps)}`)
    console.log(`  rows drawn at the end: ${result.drawn} of ${FANS}; last row "${result.last}"`)
  } finally {
    await browser.close()
    stopStandIn(service)
  }
}

// An error rejects this await and ends the process with a failure code, whereas a missed goal only
// prints OVER.
await main()
