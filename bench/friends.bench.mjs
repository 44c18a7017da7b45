// The friends tab in a production H5 build with 1,000 nearby members (20 a page) at 4× CPU slow-down:
// switching to it from the square until the first card paints, then the nearby list scrolled to its end
// view by view, with its long animation frames and how many cards are laid out at most. Every figure is
// printed against its goal.
import { join, resolve } from 'node:path'
import { buildScreens, check, control, launchBrowser, ms, signedInPhone, startStandIn, stopStandIn, watchLongFrames } from './lib.mjs'

const dist = join(resolve('.'), 'bench/out/friends-h5')
const MEMBERS = 1000
// "drawn only near the view": a few screens of cards, never the whole list
const MOST_CARDS = 50
const FRIENDS_TAB = 2
// the square's own loading is over well before this
const SETTLE_MS = 1500

async function main() {
  buildScreens(dist)
  const service = await startStandIn(dist)
  const browser = await launchBrowser()
  try {
    await control(service.origin, 'friends', { members: MEMBERS })
    const { access_token: token } = await control(service.origin, 'login', { uni_code: '100001' })
    const page = await browser.newPage()
    await signedInPhone(page, service.origin, token)
    await watchLongFrames(page)
    const pagesAsked = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname === '/api/make_friends/nearby') pagesAsked.push(Number(url.searchParams.get('page')))
    })
    await page.goto(`${service.origin}/#/pages/tabBar/square`)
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

    let state
    let mostCards = 0
    let mostDrawn = 0
    let stalled = 0
    for (let step = 0; step < 1500 && stalled < 40; step++) {
      const before = state?.top
      state = await page.evaluate((advance) => {
        const root = document.querySelector('[data-test="friends-page-0"]')
        // the list's own scrolling box: the list itself on H5, the scroll-view's inner box in other builds
        const list = root.querySelector('[data-test="member-list"]')
        const scroller = [list, ...list.querySelectorAll('.uni-scroll-view')].find(el => /auto|scroll/.test(getComputedStyle(el).overflowY))
        if (advance) scroller.scrollTop += scroller.clientHeight
        return {
          top: scroller.scrollTop, height: scroller.scrollHeight, view: scroller.clientHeight,
          rows: root.querySelectorAll('.m-window-row').length,
          drawn: root.querySelectorAll('.m-window-row--drawn').length,
          laidOut: [...root.querySelectorAll('[data-test="user-card"]')].filter(el => el.getClientRects().length > 0).length,
          inPage: root.querySelectorAll('[data-test="user-card"]').length,
          nomore: !!root.querySelector('[data-test="load-status-nomore"]'),
        }
      }, step > 0)
      mostCards = Math.max(mostCards, state.laidOut)
      mostDrawn = Math.max(mostDrawn, state.drawn)
      stalled = state.top === before ? stalled + 1 : 0
      if (state.nomore && state.top + state.view >= state.height - 2) break
      await new Promise(r => setTimeout(r, 120))
    }
    const loaf = await page.evaluate(() => window.__loaf)
    const longest = loaf.length ? Math.max(...loaf) : 0
    const switchLongest = switching.loaf.length ? Math.max(...switching.loaf) : 0
    console.log(`friends tab with ${MEMBERS} nearby members, 375×812, 4× CPU slow-down`)
    console.log(`  switched from the square, first card painted ${ms(switching.firstCard)} after the tap (goal ≤ 800 ms): ${check(switching.firstCard <= 800)}`)
    console.log(`  long animation frames while switching: ${switching.loaf.filter(d => d > 100).length} over 100 ms, longest ${ms(switchLongest)}`)
    console.log(`  scrolled to the end: rows ${state.rows}, pages asked ${new Set(pagesAsked).size} (last ${Math.max(0, ...pagesAsked)}), last page reached ${state.nomore}`)
    console.log(`  long animation frames ${loaf.filter(d => d > 100).length} over 100 ms, longest ${ms(longest)} (goal none > 100 ms): ${check(longest <= 100)}`)
    console.log(`  rows drawn in full at most ${mostDrawn}, at the end ${state.drawn} (goal ≤ ${MOST_CARDS}): ${check(mostDrawn <= MOST_CARDS)}`)
    console.log(`  cards laid out at most ${mostCards}, card elements in the page at the end ${state.inPage} (goal ≤ ${MOST_CARDS} laid out): ${check(mostCards <= MOST_CARDS)}`)
  } finally {
    await browser.close()
    stopStandIn(service)
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
