// A post's detail with 500 comments (20 a page) and a comment's detail with 1,000 replies in one record, in a
// production H5 build at 4× CPU slow-down: each screen's cold opening until its first content paints, in
// turns with the blank uni-app page's cold load, then each page scrolled to its end view by view, with its
// long animation frames. Every figure is printed against its goal.
import { join, resolve } from 'node:path'
import { buildBlank, buildScreens, check, coldOpen, coldOpenRows, control, launchBrowser, longestOf, ms, openBlank, printTable, runCount, startStandIn, stopStandIn, watchLongFrames } from './lib.mjs'

const dist = join(resolve('.'), 'bench/out/posts-h5')
// another member's picture post
const POST = 200005
const COMMENTS = 500
const COMMENT_PAGE = 20
const REPLIES = 1000

/** `selector` painted with a height: the screen's first content is on it. */
const shows = selector => `doc => (doc.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect().height ?? 0) > 0`

/** Opens `hash` cold; resolves when `selector` has painted, with the page still open and what it asked for. */
async function open(browser, origin, token, hash, selector) {
  const asked = []
  const opened = await coldOpen(browser, {
    origin,
    token,
    url: `${origin}/#/${hash}`,
    painted: shows(selector),
    prepare: async (page) => {
      page.on('request', request => asked.push(new URL(request.url())))
      await watchLongFrames(page)
    },
  })
  await opened.page.evaluate(() => (window.__loaf.length = 0))
  return { ...opened, asked }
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
  const blank = await startStandIn(buildBlank())
  const browser = await launchBrowser()
  try {
    const { comments } = await control(service.origin, 'posts', { seed: { post: POST, comments: COMMENTS, replies: REPLIES }, commentPageSize: COMMENT_PAGE })
    const long = comments.find(c => c.replies.length === REPLIES)
    const { access_token: token } = await control(service.origin, 'login', { uni_code: '100001' })

    const postHash = `pages/common/dynamicDetail?id=${POST}`
    const threadHash = `pages/common/commentDetail?id=${POST}&to_comment_id=${long.id}`
    const postPainted = '[data-test="page-post-detail"] [data-test="post-card"]'
    const threadPainted = '[data-test="page-comment-detail"] [data-test="reply-row"]'
    // cold openings in turns with the blank page's, so drift in the machine's load falls on all alike
    const runs = runCount(3)
    const openings = { 'post detail': [], 'comment thread': [], blank: [] }
    for (let i = 0; i < runs; i++) {
      const turn = [
        ['blank', () => openBlank(browser, blank.origin)],
        ['post detail', () => open(browser, service.origin, token, postHash, postPainted)],
        ['comment thread', () => open(browser, service.origin, token, threadHash, threadPainted)],
      ]
      for (const [name, opening] of i % 2 ? turn.reverse() : turn) {
        const { page, painted, longestTask } = await opening()
        await page?.close()
        openings[name].push({ painted, longestTask })
      }
    }

    const post = await open(browser, service.origin, token, postHash, postPainted)
    const postEnd = await scrollToEnd(post.page, '[data-test="page-post-detail"]')
    await post.page.close()
    const pagesAsked = new Set(post.asked.filter(url => url.pathname === '/api/posts/posts_comment').map(url => url.searchParams.get('page')))

    const thread = await open(browser, service.origin, token, threadHash, threadPainted)
    const threadEnd = await scrollToEnd(thread.page, '[data-test="page-comment-detail"]')

    printTable(`cold openings, 375×812, 4× CPU slow-down, median of ${runs}; baseline: the blank uni-app page's cold load`, coldOpenRows(openings))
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
    for (const standIn of [service, blank]) stopStandIn(standIn)
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
