/*
 * Checks which requests the square feed sends, and in what order, by running it and the
 * launch-time requests against one mocked api. A launch feed begun with startEarlyFeed is picked
 * up by prefetchTabs, and loadFeed then either finds it drawn or loads for itself, so the tests
 * call them in that order. The launch feed and the Pinia store live outside useSquareFeed, which
 * is why both are renewed before each test. Call counts are the main evidence, since a reused
 * answer and a fresh one look the same on screen.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  posts_type: vi.fn(),
  posts_condition: vi.fn(),
  posts_index: vi.fn(),
}))
vi.mock('../api', () => ({ api }))

import { useAppStore } from '@/store'
import { askFeedEarly, FIRST_PAGE_KEY, startEarlyFeed, takeEarlyFeed } from './earlyFeed'
import { useSquareFeed } from './useSquareFeed'

/**
 * The order matters: the first tab and first chip decide the opening request, here type 2 with
 * condition 0. Value 1 is the nearby tab, which cases below move to the front.
 */
const tabs = [{ name: '推荐', value: 2 }, { name: '附近', value: 1 }, { name: '关注', value: 3 }]
const chips = [{ name: '全部', value: 0 }, { name: '只看女生', value: 2 }]
/**
 * Extra keys land beside the rows inside data, where the feed looks for avatar and sn.
 */
const page = (extra: object = {}) => ({ code: 200, data: { data: [{ id: 1 }], total: 1, last_page: 1, ...extra } })

beforeEach(() => {
  vi.clearAllMocks()
  // Discards a launch feed that an earlier test started and nobody took; otherwise the next
  // prefetchTabs would draw from it.
  takeEarlyFeed()
  setActivePinia(createPinia())
  api.posts_type.mockResolvedValue({ code: 200, data: tabs })
  api.posts_condition.mockResolvedValue({ code: 200, data: chips })
  api.posts_index.mockResolvedValue(page({ avatar: '/a.png', sn: 'TL1' }))
})

describe('square feed', () => {
  it('loads tabs, then chips, then the shown tab, and keeps the page-level keys', async () => {
    const feed = useSquareFeed()
    await feed.loadFeed()
    expect(feed.listData.value).toHaveLength(3)
    expect(api.posts_index).toHaveBeenCalledWith({ page: 1, type: 2, condition: 0 })
    expect(feed.listData.value[0].data).toEqual([{ id: 1 }])
    expect(useAppStore()).toMatchObject({ Avatar: '/a.png', sn: 'TL1' })
  })

  it('a prefetch serves the next load once; a later reload asks for the tabs again', async () => {
    const feed = useSquareFeed()
    // With no launch feed to take, this asks for tabs and chips only; the page request waits for
    // loadFeed.
    feed.prefetchTabs()
    expect(api.posts_type).toHaveBeenCalledTimes(1)
    expect(api.posts_index).not.toHaveBeenCalled()
    await feed.loadFeed()
    expect(api.posts_type).toHaveBeenCalledTimes(1)
    expect(api.posts_index).toHaveBeenCalledTimes(1)
    await feed.loadFeed()
    // The first load used up the prefetched answer, so the second has to ask for itself.
    expect(api.posts_type).toHaveBeenCalledTimes(2)
  })

  it('a reload rebuilds every tab state and loads the same tab under the same chip', async () => {
    const feed = useSquareFeed()
    await feed.loadFeed()
    // Moves to the tab with value 1 and then to the chip with value 2, so the reload below has a
    // position other than the default to preserve.
    feed.swiperChange(1)
    feed.chooseChip(1)
    await Promise.resolve()
    const before = feed.listData.value
    // Choosing a chip sends a list request of its own, which must not be counted with those of the
    // reload.
    api.posts_index.mockClear()
    await feed.loadFeed()
    // Compared by identity: the reset puts a new state object in each tab's place, so a reference
    // kept from before a reload is stale.
    expect(feed.listData.value.every((list, i) => list !== before[i])).toBe(true)
    expect(api.posts_index.mock.calls).toEqual([[{ page: 1, type: 1, condition: 2 }]])
  })

  it('without the chip list the feed does not load', async () => {
    // The tabs still arrive, but a load goes on to the list only once both tabs and chips have
    // been accepted.
    api.posts_condition.mockResolvedValue({ code: 500, data: '' })
    const feed = useSquareFeed()
    await feed.loadFeed()
    expect(api.posts_index).not.toHaveBeenCalled()
  })

  it('an answer without sn leaves the empty text, never "undefined"', async () => {
    api.posts_index.mockResolvedValue(page())
    const feed = useSquareFeed()
    await feed.loadFeed()
    expect(useAppStore().sn).toBe('')
  })

  it('the page asked at launch serves the first load once, page-level keys and all; the next load asks afresh', async () => {
    startEarlyFeed(api)
    await Promise.resolve()
    const feed = useSquareFeed()
    feed.prefetchTabs()
    await feed.loadFeed()
    // A single request covers launch and first load, because the launch page's type 2 and
    // condition 0 match what the list asks for. Its reply still passes through the step that
    // stores avatar and sn.
    expect(api.posts_index.mock.calls).toEqual([[{ page: 1, type: 2, condition: 0 }]])
    expect(feed.listData.value[0].data).toEqual([{ id: 1 }])
    expect(useAppStore()).toMatchObject({ Avatar: '/a.png', sn: 'TL1' })
    await feed.loadFeed()
    expect(api.posts_type).toHaveBeenCalledTimes(2)
    expect(api.posts_index).toHaveBeenCalledTimes(2)
  })

  it('a page asked at launch that failed is asked again', async () => {
    // Only the launch request gets the 500. The early drawing then reports false, loadFeed runs a
    // load of its own, and the list asks again, which makes two requests.
    api.posts_index.mockResolvedValueOnce({ code: 500, data: '忙' })
    startEarlyFeed(api)
    const feed = useSquareFeed()
    feed.prefetchTabs()
    await feed.loadFeed()
    expect(api.posts_index).toHaveBeenCalledTimes(2)
    expect(feed.listData.value[0].data).toEqual([{ id: 1 }])
  })
})

describe('the feed asked at launch', () => {
  it.each([
    ['the first tab under the first chip', tabs, { page: 1, type: 2, condition: 0 }],
    ['nothing when the first tab is the nearby one, whose rows need the position first', [tabs[1], tabs[0]], undefined],
  ])('%s', async (_, types, asked) => {
    api.posts_type.mockResolvedValue({ code: 200, data: types })
    const early = askFeedEarly(api)
    expect(api.posts_type).toHaveBeenCalledTimes(1)
    await early.firstPage
    expect(api.posts_index.mock.calls).toEqual(asked ? [[asked]] : [])
  })

  it.each([
    ['the remembered first page at once, beside the tabs', { type: 2, condition: 0 }, [[{ page: 1, type: 2, condition: 0 }]], 2],
    ['a remembered page the tabs now answer otherwise is dropped and the right one asked', { type: 3, condition: 2 }, [[{ page: 1, type: 3, condition: 2 }], [{ page: 1, type: 2, condition: 0 }]], 2],
  ])('a returning visit: %s', async (_, remembered, asked, type) => {
    const early = askFeedEarly(api, remembered)
    // Checked before anything is awaited, so the page request must have left without waiting for
    // the tabs.
    expect(api.posts_index.mock.calls).toEqual([asked[0]])
    expect((await early.firstPage)?.type).toBe(type)
    // The remembered type 3 with condition 2 no longer matches the first tab and chip, 2 and 0, so
    // a second request follows; a matching pair needs just one.
    expect(api.posts_index.mock.calls).toEqual(asked)
  })

  it('the feed remembers the first tab and chip for the next launch', async () => {
    const feed = useSquareFeed()
    await feed.loadFeed()
    expect(uni.getStorageSync(FIRST_PAGE_KEY)).toEqual({ type: 2, condition: 0 })
  })

  it.each([
    ['is drawn as soon as it is here; the load after the position asks nothing more', tabs, 1],
    ['without a first page (the nearby tab first) waits for the load after the position', [tabs[1], tabs[0]], 0],
  ])('the feed asked at launch %s', async (_, types, drawnEarly) => {
    api.posts_type.mockResolvedValue({ code: 200, data: types })
    startEarlyFeed(api)
    const feed = useSquareFeed()
    feed.prefetchTabs()
    // A timer turn lets the chained promises settle while loadFeed has not been called, so rows
    // present now were drawn by prefetchTabs alone.
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(feed.listData.value.filter(list => list.data.length)).toHaveLength(drawnEarly)
    await feed.loadFeed()
    expect(feed.listData.value[0].data).toEqual([{ id: 1 }])
    // One request either way: the drawn feed makes loadFeed return early, while the nearby feed
    // sends its first request only now.
    expect(api.posts_index).toHaveBeenCalledTimes(1)
    // a later reload asks afresh
    await feed.loadFeed()
    expect(api.posts_type).toHaveBeenCalledTimes(2)
  })

  it('nothing without the tabs', async () => {
    api.posts_type.mockRejectedValue(new Error('offline'))
    // A rejected tabs request ends as undefined instead of a rejection, so callers can await
    // firstPage without a catch.
    expect(await askFeedEarly(api).firstPage).toBeUndefined()
    expect(api.posts_index).not.toHaveBeenCalled()
  })
})
