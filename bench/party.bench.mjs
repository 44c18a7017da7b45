// The party tab in a production H5 build with 500 parties more than the fixtures (10 a page) at 4× CPU
// slow-down: its cold opening until the first cards paint, in turns with the blank uni-app page's cold
// load, then the page scrolled to its end across the sticky-bar threshold, with its long animation frames. Every figure is printed against its goal.
import { join, resolve } from 'node:path'
import { buildBlank, buildScreens, check, coldOpen, coldOpenRows, control, launchBrowser, ms, openBlank, printTable, runCount, startStandIn, stopStandIn, watchLongFrames } from './lib.mjs'

const dist = join(resolve('.'), 'bench/out/party-h5')
const PARTIES = 500

async function main() {
  buildScreens(dist)
  const service = await startStandIn(dist)
  const blank = await startStandIn(buildBlank())
  const browser = await launchBrowser()
  try {
    const { parties } = await control(service.origin, 'party', { extra: PARTIES })
    const { access_token: token } = await control(service.origin, 'login', { uni_code: '100001' })
    const url = `${service.origin}/#/pages/tabBar/party`
    const painted = doc => !!doc.querySelector('[data-test^="party-card-"] .m-juhui__head')
    // cold openings in turns with the blank page's, so drift in the machine's load falls on both alike
    const runs = runCount(3)
    const openings = { 'party tab': [], blank: [] }
    for (let i = 0; i < runs; i++) {
      const turn = [
        ['blank', () => openBlank(browser, blank.origin)],
        ['party tab', async () => {
          const opened = await coldOpen(browser, { origin: service.origin, token, url, painted })
          await opened.page.close()
          return opened
        }],
      ]
      for (const [name, opening] of i % 2 ? turn.reverse() : turn) {
        const { painted: at, longestTask } = await opening()
        openings[name].push({ painted: at, longestTask })
      }
    }

    const { page, painted: firstCards } = await coldOpen(browser, { origin: service.origin, token, url, painted, prepare: watchLongFrames })
    await page.evaluate(() => (window.__loaf.length = 0))

    let state
    let stickySeen = false
    // uni hears the bottom only from a scroll event, and not within 350 ms of the last time: a swipe that
    // lands on the new bottom inside that lock leaves the page at rest with nothing more loading. There
    // the bench swipes back half a view and on again, as a member would.
    let resting = 0
    let swipesBack = 0
    for (let step = 0; step < 600; step++) {
      state = await page.evaluate(() => {
        const el = document.scrollingElement
        return {
          top: el.scrollTop, height: el.scrollHeight, view: innerHeight,
          rows: document.querySelectorAll('[data-test="party-block-0"] .m-window-row').length,
          drawn: document.querySelectorAll('[data-test="party-block-0"] .m-juhui__head').length,
          sticky: getComputedStyle(document.querySelector('[data-test="party-sticky"]')).display !== 'none',
          nomore: !!document.querySelector('[data-test="party-block-0"] [data-test="load-status-nomore"]'),
        }
      })
      stickySeen ||= state.sticky
      const atBottom = state.top + state.view >= state.height - 2
      if (state.nomore && atBottom) break
      resting = atBottom ? resting + 1 : 0
      if (resting > 3) {
        resting = 0
        swipesBack++
        await page.mouse.wheel({ deltaY: -state.view / 2 })
        await new Promise(r => setTimeout(r, 400))
      }
      await page.mouse.wheel({ deltaY: state.view })
      await new Promise(r => setTimeout(r, 120))
    }
    const loaf = await page.evaluate(() => window.__loaf)
    const longest = loaf.length ? Math.max(...loaf) : 0
    printTable(`cold openings, 375×812, 4× CPU slow-down, median of ${runs}; baseline: the blank uni-app page's cold load`, coldOpenRows(openings))
    console.log(`party tab with ${parties.length} parties, 375×812, 4× CPU slow-down`)
    console.log(`  first cards painted ${ms(firstCards)} after opening (goal ≤ 800 ms): ${check(firstCards <= 800)}`)
    console.log(`  scrolled to the end: rows ${state.rows}, drawn in full at the end ${state.drawn}, last page reached ${state.nomore}, sticky bar shown ${stickySeen}, swiped back at a resting bottom ${swipesBack}×`)
    console.log(`  long animation frames ${loaf.filter(d => d > 100).length} over 100 ms, longest ${ms(longest)} (goal none > 100 ms): ${check(longest <= 100)}`)
  } finally {
    await browser.close()
    for (const standIn of [service, blank]) stopStandIn(standIn)
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
