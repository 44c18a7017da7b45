/*
 * Exercises the paged list through requests that stay pending until a test answers or fails them,
 * so replies can arrive late, out of order or not at all. Each request is recorded with its page
 * and tab, and the assertions compare that record with the tab's rows, footer status and refresher
 * flags. The groups move from plain paging to tabs, pull-to-refresh, superseded answers and
 * rollback after a failure. Timers are faked throughout, so delays pass only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../api/request'
import { usePagedList, type PagedListOptions } from './usePagedList'
import type { PagedData } from '../types'
import { canLoadMore, createListPaging } from './paging'

type Row = { id: string }
type Reply = ApiResult<PagedData<Row>>

/**
 * One recorded request. `answer` and `fail` settle it and then wait for the flush, so after
 * awaiting them a test sees the state the list has reached.
 */
interface Sent {
  page: number
  index: number
  answer(reply: ApiResult<unknown>): Promise<void>
  fail(): Promise<void>
}

/**
 * Advancing by 0 ms lets pending promise callbacks run, and timers already due, without moving the
 * clock on.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * The tag goes into each id, so a test can tell which answer a row came from: rows('p1') gives
 * p1-0 and p1-1.
 */
const rows = (tag: string, n = 2) => Array.from({ length: n }, (_, i) => ({ id: `${tag}-${i}` }))
const paged = (data: Row[], total: number, last_page: number): Reply => ({ code: 200, data: { data, total, last_page } })

/**
 * `fetch` is left out of the options because the recording one is always used. Nothing is loaded
 * here; the test sends the first request itself.
 */
function setup(options: Omit<PagedListOptions<Row>, 'fetch'> = {}) {
  const sent: Sent[] = []
  const fetch = vi.fn((page: number, index: number) => new Promise<Reply>((resolve, reject) => {
    // The reply is cast so that tests can also send malformed answers, such as undefined or a code
    // 500 with a text.
    sent.push({ page, index, answer: reply => (resolve(reply as Reply), flush()), fail: () => (reject(new Error('offline')), flush()) })
  }))
  const list = usePagedList<Row>({ fetch, ...options })
  const tab = (index = 0) => list.listData.value[index]
  return { sent, fetch, list, tab }
}

/** A list with `pages` of three pages already loaded. */
async function loadedPages(pages: number, options: Omit<PagedListOptions<Row>, 'fetch'> = {}) {
  const s = setup(options)
  void s.list.getList(true)
  await s.sent[0].answer(paged(rows('p1'), 6, 3))
  // Requests are recorded in order, so page p is sent[p - 1]. Each must be answered before the
  // next loadMore, which sends nothing while a load is under way.
  for (let p = 2; p <= pages; p++) {
    s.list.loadMore()
    await s.sent[p - 1].answer(paged(rows(`p${p}`), 6, 3))
  }
  return s
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

// Page and last page both start at 0, so there is no next page until an answer has given a last
// page.
it('starts empty with "loadmore" and allows no next page before the first answer', () => {
  const list = createListPaging()
  expect(list).toEqual({ page: 0, lastPage: 0, firstFinish: 0, total: 0, loadFinish: 0, loadStatus: 'loadmore', data: [], _freshing: false, triggered: false })
  expect(canLoadMore(list)).toBe(false)
  expect(createListPaging('none').loadStatus).toBe('none')
})

describe('loading pages', () => {
  it('shows "none" for total 0 and sends nothing at the bottom', async () => {
    const { sent, fetch, list, tab } = setup()
    void list.getList(true)
    expect(tab().loadStatus).toBe('loading')
    expect(sent[0].page).toBe(1)
    // An empty list still reports one last page here; the footer follows the total of 0 and shows
    // "none" rather than "nomore".
    await sent[0].answer(paged([], 0, 1))
    expect(tab()).toMatchObject({ loadStatus: 'none', total: 0, firstFinish: 1, loadFinish: 1, data: [] })
    list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('shows "nomore" after a list of exactly one page', async () => {
    const { sent, fetch, list, tab } = setup()
    void list.getList(true)
    await sent[0].answer(paged(rows('p1'), 2, 1))
    expect(tab().loadStatus).toBe('nomore')
    list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('loads pages 2 and 3 on two bottoms, then nothing more', async () => {
    const { sent, fetch, list, tab } = await loadedPages(3)
    expect(sent.map(s => s.page)).toEqual([1, 2, 3])
    expect(tab().data.map(r => r.id)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1'])
    expect(tab()).toMatchObject({ page: 3, lastPage: 3, total: 6, loadStatus: 'nomore' })
    list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  // The second bottom finds the tab still loading and is ignored, so page 2 can be neither skipped
  // nor asked for twice.
  it('sends one request for two bottoms before the answer', async () => {
    const { sent, list, tab } = await loadedPages(1)
    list.loadMore()
    list.loadMore()
    expect(sent).toHaveLength(2)
    expect(tab().loadStatus).toBe('loading')
    await sent[1].answer(paged(rows('p2'), 6, 3))
    expect(tab().loadStatus).toBe('loadmore')
  })

  it('replaces every row with page 1 on a fresh load after three pages', async () => {
    const { sent, list, tab } = await loadedPages(3)
    void list.getList(true)
    // Three pages took sent[0] to sent[2], so the fresh load is sent[3]; it starts again from page
    // 1.
    expect(sent[3].page).toBe(1)
    await sent[3].answer(paged(rows('new'), 6, 3))
    expect(tab().data.map(r => r.id)).toEqual(['new-0', 'new-1'])
    expect(tab()).toMatchObject({ page: 1, loadStatus: 'loadmore' })
  })

  // The list shrank between the two answers: page 2 is now past last page 1. The two are unequal,
  // so the footer does not say "nomore", yet another bottom must not ask for page 3.
  it('shows "loadmore" but loads no further when last_page falls below the page asked', async () => {
    const { sent, fetch, list, tab } = await loadedPages(1)
    list.loadMore()
    await sent[1].answer(paged(rows('p2'), 3, 1))
    expect(tab()).toMatchObject({ page: 2, lastPage: 1, loadStatus: 'loadmore' })
    list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // The server may send numbers as text. Page 1 against "1" has to count as the last page, and
  // both values are stored as numbers.
  it('compares last_page as a number', async () => {
    const { sent, list, tab } = setup()
    void list.getList(true)
    await sent[0].answer({ code: 200, data: { data: rows('p1'), total: '2' as unknown as number, last_page: '1' as unknown as number } })
    expect(tab()).toMatchObject({ lastPage: 1, total: 2, loadStatus: 'nomore' })
  })
})

describe('tabs', () => {
  it('puts an answer into the tab that sent it after a swipe, and the new tab loads its own page', async () => {
    const { sent, list, tab } = setup({ count: 2 })
    void list.getList(true)
    list.tabChange(1)
    // Both handlers report the same move to tab 1, yet only one request may go out for it.
    list.swiperChange(1)
    expect(list.current.value).toBe(1)
    expect(sent.map(s => [s.index, s.page])).toEqual([[0, 1], [1, 1]])
    await sent[0].answer(paged(rows('tab0'), 2, 1))
    await sent[1].answer(paged(rows('tab1'), 2, 1))
    expect(tab(0).data.map(r => r.id)).toEqual(['tab0-0', 'tab0-1'])
    expect(tab(1).data.map(r => r.id)).toEqual(['tab1-0', 'tab1-1'])
  })

  it('sends nothing when leaving a loaded tab and coming back', async () => {
    const { sent, fetch, list, tab } = setup({ count: 2 })
    void list.getList(true)
    await sent[0].answer(paged(rows('tab0'), 2, 1))
    list.swiperChange(1)
    await sent[1].answer(paged(rows('tab1'), 2, 1))
    // Both tabs have had their first answer by now, so moving between them shows the rows already
    // held.
    list.swiperChange(0)
    list.swiperChange(1)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(tab(0).data.map(r => r.id)).toEqual(['tab0-0', 'tab0-1'])
  })

  it('sends each tab bottom for its own list', async () => {
    const { sent, list } = setup({ count: 2 })
    void list.getList(true, 1)
    await sent[0].answer(paged(rows('tab1'), 6, 3))
    // Without an index this means the current tab, 0, which has loaded nothing and so has no next
    // page. Only the call for tab 1 sends, asking for its page 2.
    list.loadMore()
    list.loadMore(1)
    expect(sent.map(s => [s.index, s.page])).toEqual([[1, 1], [1, 2]])
  })

  // Rebuilding replaces the tab objects while tab 0's request is pending. The late answer belongs
  // to the old list and must not fill the new tab at the same index.
  it('drops an answer for a tab list that was rebuilt meanwhile', async () => {
    const { sent, list, tab } = setup({ count: 2 })
    void list.getList(true)
    list.reset(3)
    await sent[0].answer(paged(rows('old'), 2, 1))
    expect(list.listData.value).toHaveLength(3)
    expect(tab(0)).toMatchObject({ firstFinish: 0, data: [] })
  })
})

describe('in-list refresher', () => {
  it('sends nothing for a second pull while refreshing', async () => {
    const { sent, list, tab } = await loadedPages(1, { refresher: { clear: 'all' } })
    list.onRefresh()
    expect(tab()).toMatchObject({ triggered: true, _freshing: true })
    list.onRestore()
    // The first pull is still unanswered, so this one must not send, even with a restore in
    // between. The two requests are the initial load and the first pull.
    list.onRefresh()
    expect(sent).toHaveLength(2)
    expect(sent[1].page).toBe(1)
    expect(tab().triggered).toBe(true)
  })

  it("clears every tab's flags on any fresh answer (clear 'all')", async () => {
    const { sent, list, tab } = setup({ count: 2, refresher: { clear: 'all' } })
    list.onRefresh(0)
    list.onRefresh(1)
    // Only tab 1 is answered. Tab 0's request is still pending, but its flags go down as well, and
    // the pull further on can therefore send a third request.
    await sent[1].answer(paged(rows('tab1'), 2, 1))
    for (const i of [0, 1]) expect(tab(i)).toMatchObject({ triggered: false, _freshing: false })
    list.onRestore(0)
    expect(tab(0).triggered).toBe('restore')
    list.onRefresh(0)
    expect(sent).toHaveLength(3)
  })

  // The delay counts from the answer: at 499 ms the flags still stand, at 500 they drop. Tab 1 has
  // had no answer and keeps its own.
  it("clears only the answered tab after its delay (clear 'own')", async () => {
    const { sent, list, tab } = setup({ count: 2, refresher: { clear: 'own', delay: 500 } })
    list.onRefresh(0)
    list.onRefresh(1)
    await sent[0].answer(paged(rows('tab0'), 2, 1))
    await vi.advanceTimersByTimeAsync(499)
    expect(tab(0)).toMatchObject({ triggered: true, _freshing: true })
    await vi.advanceTimersByTimeAsync(1)
    expect(tab(0)).toMatchObject({ triggered: false, _freshing: false })
    expect(tab(1)).toMatchObject({ triggered: true, _freshing: true })
  })

  // Without this a failed refresh would leave the refresher open and block later pulls. The
  // settled callback gets the tab's index.
  it('closes on a failed fresh answer too', async () => {
    const onFreshSettled = vi.fn()
    const { sent, list, tab } = setup({ refresher: { clear: 'all' }, onFreshSettled })
    list.onRefresh()
    await sent[0].fail()
    expect(tab()).toMatchObject({ triggered: false, _freshing: false })
    expect(onFreshSettled).toHaveBeenCalledWith(0)
  })
})

describe('superseded answers', () => {
  // sent[1] is page 2 and sent[2] the fresh load that overtakes it. Appending the late page 2
  // would mix rows of the old list into the new one.
  it('drops an answer when a fresh load was sent after it, whichever arrives first', async () => {
    const { sent, list, tab } = await loadedPages(1)
    list.loadMore()
    void list.getList(true)
    await sent[2].answer(paged(rows('fresh'), 6, 3))
    await sent[1].answer(paged(rows('late-p2'), 6, 3))
    expect(tab().data.map(r => r.id)).toEqual(['fresh-0', 'fresh-1'])
    expect(tab()).toMatchObject({ page: 1, loadStatus: 'loadmore' })
  })

  // A next page asked for now would count on from page 3, while the fresh answer sets the list
  // back to page 1. Both calls are therefore ignored, and the bottom after the answer asks for
  // page 2.
  it('holds the bottom back while a fresh load is under way, so no page goes missing', async () => {
    const { sent, list, tab } = await loadedPages(3)
    void list.getList(true)
    list.loadMore()
    void list.getList(false)
    expect(sent).toHaveLength(4)
    await sent[3].answer(paged(rows('n1'), 6, 3))
    list.loadMore()
    expect(sent[4].page).toBe(2)
    await sent[4].answer(paged(rows('n2'), 6, 3))
    expect(tab().data.map(r => r.id)).toEqual(['n1-0', 'n1-1', 'n2-0', 'n2-1'])
  })

  // Only the newest fresh load counts. The older answer changes no rows and does not reach
  // onAnswer either.
  it('drops the first of two fresh loads answered last', async () => {
    const onAnswer = vi.fn()
    const { sent, list, tab } = setup({ onAnswer })
    void list.getList(true)
    void list.getList(true)
    await sent[1].answer(paged(rows('second'), 2, 1))
    await sent[0].answer(paged(rows('first'), 2, 1))
    expect(tab().data.map(r => r.id)).toEqual(['second-0', 'second-1'])
    expect(onAnswer).toHaveBeenCalledTimes(1)
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ code: 200 }), 0, true)
  })
})

describe('failed loads', () => {
  // Three ways to fail that must end alike: an error code, a reply without content and a rejected
  // promise.
  const failures: Array<[string, (s: Sent) => Promise<void>]> = [
    ['code 500', s => s.answer({ code: 500, data: '服务器错误' })],
    ['an empty result', s => s.answer(undefined)],
    ['a transport error', s => s.fail()],
  ]

  // The page number goes back from 2 to 1, so the next bottom asks for page 2 again instead of
  // skipping to 3. A second bottom during the retry sends nothing, and a failed retry does not use
  // up later ones.
  it.each(failures)('a next page failing with %s rolls back and lets each next bottom try it once more', async (_case, fail) => {
    const { sent, list, tab } = await loadedPages(1)
    list.loadMore()
    await fail(sent[1])
    expect(tab()).toMatchObject({ page: 1, loadStatus: 'loadmore', loadFinish: 1 })
    expect(tab().data.map(r => r.id)).toEqual(['p1-0', 'p1-1'])
    // nothing asks again by itself
    await vi.advanceTimersByTimeAsync(60000)
    expect(sent).toHaveLength(2)
    list.loadMore()
    list.loadMore()
    expect(sent.map(s => s.page)).toEqual([1, 2, 2])
    await fail(sent[2])
    expect(tab().loadStatus).toBe('loadmore')
    list.loadMore()
    await sent[3].answer(paged(rows('p2'), 6, 3))
    expect(sent.map(s => s.page)).toEqual([1, 2, 2, 2])
    expect(tab().data).toHaveLength(4)
  })

  // A fresh load sets out from page 1, so failing has to put back page 2 along with its rows; the
  // next bottom then asks for page 3.
  it.each(failures)('a fresh load failing with %s keeps the rows and the footer', async (_case, fail) => {
    const { sent, list, tab } = await loadedPages(2)
    void list.getList(true)
    await fail(sent[2])
    expect(tab()).toMatchObject({ page: 2, loadStatus: 'loadmore', loadFinish: 1 })
    expect(tab().data).toHaveLength(4)
    list.loadMore()
    expect(sent[3].page).toBe(3)
  })

  // The second load starts while the first is pending, so the state to return to is the one before
  // the first, not its "loading" footer. The first answer is dropped although it succeeded.
  it('a fresh load failing after a superseded one puts back the state from before both', async () => {
    const { sent, list, tab } = setup()
    void list.getList(true)
    void list.getList(true)
    await sent[0].answer(paged(rows('first'), 6, 3))
    await sent[1].fail()
    expect(tab()).toMatchObject({ page: 0, loadStatus: 'loadmore', data: [] })
  })

  // Page 2 did arrive, but it was superseded and dropped. After the fresh load fails the list must
  // stand at page 1, matching its rows, or page 2 would be skipped.
  it('a fresh load failing while a next page was under way lets the next bottom try that page again', async () => {
    const { sent, list, tab } = await loadedPages(1)
    list.loadMore()
    void list.getList(true)
    await sent[1].answer(paged(rows('p2'), 6, 3))
    await sent[2].answer({ code: 500, data: '' })
    expect(tab()).toMatchObject({ page: 1, loadStatus: 'loadmore', loadFinish: 1 })
    expect(tab().data.map(r => r.id)).toEqual(['p1-0', 'p1-1'])
    list.loadMore()
    expect(sent[3].page).toBe(2)
  })

  // firstFinish stays 0, so a failed first load is not mistaken for an empty list.
  it('a first load failing leaves the list as it started', async () => {
    const { sent, list, tab } = setup()
    void list.getList(true)
    await sent[0].answer({ code: 500, data: '' })
    expect(tab()).toMatchObject({ page: 0, loadStatus: 'loadmore', firstFinish: 0 })
  })
})
