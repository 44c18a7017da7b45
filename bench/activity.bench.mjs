// The score screen in a production H5 build at 4× CPU slow-down: its cold opening until the radar is on its
// canvas, in turns with the blank uni-app page's cold load, the long animation frames while it draws, then
// while the two tabs are switched back and forth. Every figure is printed against its goal.
import { join, resolve } from 'node:path'
import { buildBlank, buildScreens, check, coldOpen, coldOpenRows, control, launchBrowser, longestOf, ms, openBlank, printTable, runCount, startStandIn, stopStandIn, watchLongFrames } from './lib.mjs'

const dist = join(resolve('.'), 'bench/out/activity-h5')
const SWITCHES = 6
// after the radar is drawn, frames still count as drawing for this long
const SETTLE_MS = 1000

// The radar is drawn once the canvas holds anything but its white ground around the centre, where the
// axes meet and the values are filled.
function radarDrawn(doc) {
  const canvas = doc.querySelector('[data-test="score-radar"] canvas')
  if (!canvas || canvas.width <= 8 || canvas.height <= 8) return false
  const { data } = canvas.getContext('2d').getImageData(Math.floor(canvas.width / 2) - 4, Math.floor(canvas.height / 2) - 4, 9, 9)
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] > 0 && (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250)) return true
  }
  return false
}

async function main() {
  buildScreens(dist)
  const service = await startStandIn(dist)
  const blank = await startStandIn(buildBlank())
  const browser = await launchBrowser()
  try {
    const { access_token: token } = await control(service.origin, 'login', { uni_code: '100001' })
    const url = `${service.origin}/#/pages/my/numberDetail`
    // cold openings in turns with the blank page's, so drift in the machine's load falls on both alike
    const runs = runCount(3)
    const openings = { 'score screen': [], blank: [] }
    for (let i = 0; i < runs; i++) {
      const turn = [
        ['blank', () => openBlank(browser, blank.origin)],
        ['score screen', async () => {
          const opened = await coldOpen(browser, { origin: service.origin, token, url, painted: radarDrawn })
          await opened.page.close()
          return opened
        }],
      ]
      for (const [name, opening] of i % 2 ? turn.reverse() : turn) {
        const { painted, longestTask } = await opening()
        openings[name].push({ painted, longestTask })
      }
    }

    const { page, painted: radar } = await coldOpen(browser, { origin: service.origin, token, url, painted: radarDrawn, prepare: watchLongFrames })
    await new Promise(r => setTimeout(r, SETTLE_MS))
    const drawing = await page.evaluate(() => window.__loaf.splice(0))

    const switching = await page.evaluate(async (times) => {
      const frame = () => new Promise(r => requestAnimationFrame(() => r()))
      const took = []
      for (let i = 0; i < times; i++) {
        const tab = (i + 1) % 2
        const t0 = performance.now()
        document.querySelector(`[data-test="score-tab-${tab}"]`).click()
        while (!document.querySelector(`[data-test="score-tab-${tab}"]`).classList.contains('m-tab-strip__tab--on')) await frame()
        await frame()
        took.push(performance.now() - t0)
        await new Promise(r => setTimeout(r, 300))
      }
      return { took, items: document.querySelectorAll('[data-test="score-item"]').length, loaf: window.__loaf.splice(0) }
    }, SWITCHES)

    printTable(`cold openings, 375×812, 4× CPU slow-down, median of ${runs}; baseline: the blank uni-app page's cold load`, coldOpenRows(openings))
    console.log('score screen, 375×812, 4× CPU slow-down')
    console.log(`  radar drawn ${ms(radar)} after opening (goal ≤ 800 ms): ${check(radar <= 800)}`)
    console.log(`  long animation frames from opening until drawn and settled ${drawing.filter(d => d > 100).length} over 100 ms, longest ${ms(longestOf(drawing))} (goal none > 100 ms): ${check(longestOf(drawing) <= 100)}`)
    console.log(`  ${SWITCHES} tab switches, slowest painted in ${ms(Math.max(...switching.took))}, ${switching.items} items on the last tab`)
    console.log(`  long animation frames while switching ${switching.loaf.filter(d => d > 100).length} over 100 ms, longest ${ms(longestOf(switching.loaf))} (goal none > 100 ms): ${check(longestOf(switching.loaf) <= 100)}`)
  } finally {
    await browser.close()
    for (const standIn of [service, blank]) stopStandIn(standIn)
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
