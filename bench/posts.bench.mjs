// A post's detail with 500 comments (20 a page) and a comment's detail with 1,000 replies in one record, in a
// production H5 build at 4× CPU slow-down: when each screen first paints after opening, then each page
// scrolled to its end view by view, with its long animation frames. Every figure is printed against its goal.
import { join, resolve } from 'node:path'
import { buildScreens, check, control, launchBrowser, longestOf, ms, signedInPhone, startStandIn, stopStandIn, watchLongFrames } from './lib.mjs'

const dist = join(resolve('.'), 'bench/out/posts-h5')
// another member's picture post
const POST = 200005
const COMMENTS = 500
const COMMENT_PAGE = 20
const REPLIES = 1000

/** Opens `hash` in a fresh phone-sized page at 4× CPU; resolves when `selector` has painted. */
async function open(browser, origin, token, hash, selector) {
  const page = await browser.newPage()
  const asked = []
  page.on('request', request => asked.push(new URL(request.url())))
  await signedInPhone(page, origin, token)
  await watchLongFrames(page)
  await page.evaluateOnNewDocument((painted) => {
    const w = window
    const seen = () => {
      const el = document.querySelector(painted)
      if (w.__painted === undefined && el && el.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => (w.__painted = performance.now()))
      }
      if (w.__painted === undefined) requestAnimationFrame(seen)
    }
    requestAnimationFrame(seen)
  }, selector)
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}/#/${hash}`)
  await page.waitForFunction(() => window.__painted !== undefined, { timeout: 30000 })
  const painted = await page.evaluate(() => window.__painted)
  await page.evaluate(() => (window.__loaf.length = 0))
  return { page, painted, asked }
}

/** Scrolls the page a view at a time until `atEnd` holds at the bottom (or it stops moving). */
async function scrollToEnd(page, root) {
  let state
  let stalled = 0
  for (let step = 0; step < 1500 && stalled < 40; step++) {
    const before = state?.top
    state = await page.evaluate((rootSelector, advance) => {
      const el = document.scrollingElement
      if (advance) el.scrollTop += innerHeight
      const box = document.querySelector(rootSelector)
      const drawn = [...box.querySelectorAll('.m-window-row--drawn')].map(row => Number(row.dataset.index))
      return {
        top: el.scrollTop, height: el.scrollHeight, view: innerHeight,
        rows: box.querySelectorAll('.m-window-row').length,
        drawn: drawn.length,
        lastDrawn: drawn.length ? Math.max(...drawn) : -1,
        nomore: !!box.querySelector('[data-test="load-status-nomore"]'),
      }
    }, root, step > 0)
    stalled = state.top === before ? stalled + 1 : 0
    if (state.top + state.view >= state.height - 2 && (state.nomore || stalled > 2)) break
    await new Promise(r => setTimeout(r, 120))
  }
  return { state, loaf: await page.evaluate(() => window.__loaf) }
}

async function main() {
  buildScreens(dist)
  const service = await startStandIn(dist)
  const browser = await launchBrowser()
  try {
    const { comments } = await control(service.origin, 'posts', { seed: { post: POST, comments: COMMENTS, replies: REPLIES }, commentPageSize: COMMENT_PAGE })
    const long = comments.find(c => c.replies.length === REPLIES)
    const { access_token: token } = await control(service.origin, 'login', { uni_code: '100001' })

    const post = await open(browser, service.origin, token, `pages/common/dynamicDetail?id=${POST}`, '[data-test="page-post-detail"] [data-test="post-card"]')
    const postEnd = await scrollToEnd(post.page, '[data-test="page-post-detail"]')
    await post.page.close()
    const pagesAsked = new Set(post.asked.filter(url => url.pathname === '/api/posts/posts_comment').map(url => url.searchParams.get('page')))

    const thread = await open(browser, service.origin, token, `pages/common/commentDetail?id=${POST}&to_comment_id=${long.id}`, '[data-test="page-comment-detail"] [data-test="reply-row"]')
    const threadEnd = await scrollToEnd(thread.page, '[data-test="page-comment-detail"]')

    console.log(`post detail with ${COMMENTS} comments, ${COMMENT_PAGE} a page, 375×812, 4× CPU slow-down`)
    console.log(`  post painted ${ms(post.painted)} after opening (goal ≤ 800 ms): ${check(post.painted <= 800)}`)
    console.log(`  scrolled to the end: rows ${postEnd.state.rows}, pages asked ${pagesAsked.size} of ${COMMENTS / COMMENT_PAGE}, last page reached ${postEnd.state.nomore}, drawn in full at the end ${postEnd.state.drawn}`)
    console.log(`  long animation frames ${postEnd.loaf.filter(d => d > 100).length} over 100 ms, longest ${ms(longestOf(postEnd.loaf))} (goal none > 100 ms): ${check(longestOf(postEnd.loaf) <= 100)}`)
    console.log(`comment detail with ${REPLIES} replies in one record`)
    console.log(`  first replies painted ${ms(thread.painted)} after opening (goal ≤ 800 ms): ${check(thread.painted <= 800)}`)
    console.log(`  scrolled to the end: rows ${threadEnd.state.rows}, last drawn row ${threadEnd.state.lastDrawn + 1}, drawn in full at the end ${threadEnd.state.drawn}`)
    console.log(`  long animation frames ${threadEnd.loaf.filter(d => d > 100).length} over 100 ms, longest ${ms(longestOf(threadEnd.loaf))} (goal none > 100 ms): ${check(longestOf(threadEnd.loaf) <= 100)}`)
  } finally {
    await browser.close()
    stopStandIn(service)
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
