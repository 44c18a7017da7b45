/*
 * Drives the friends tab against a mocked api and checks which requests go out, with which
 * parameters and how often. Each case calls `start` first, which asks for the filter and then
 * loads the shown tab, and then plays user steps such as a swipe, a chip or a pull. Steps that do
 * not hand back their promise are followed with `vi.waitFor`. The second group settles filter
 * replies by hand to control their order.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  make_friends_filter: vi.fn(),
  make_friends_notice: vi.fn(),
  make_friends_nearby: vi.fn(),
  newcomer: vi.fn(),
  posts_index: vi.fn(),
  star: vi.fn(),
}))
vi.mock('../api', () => ({ api }))

import { useFriendsTab } from './useFriendsTab'

const filters = [{ name: '全部', value: 0 }, { name: '只看女生', value: 2 }]
const page = (rows: object[]) => ({ code: 200, data: { data: rows, total: rows.length, last_page: 1 } })

// Calls are counted per case, so the mocks are cleared, and `useFriendsTab` reads the app store on
// creation, so a Pinia must be active before it runs.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.make_friends_filter.mockResolvedValue({ code: 200, data: filters })
  api.make_friends_notice.mockResolvedValue({ code: 200, data: [{ avatar: '/a.png', nickname: '小明' }] })
  for (const name of ['make_friends_nearby', 'newcomer', 'star', 'posts_index'] as const) api[name].mockResolvedValue(page([{ uni_code: '7', is_can_chat: 0 }]))
})

describe('friends tab', () => {
  it('loads nothing before the filter; a failed filter is asked again on the next show', async () => {
    // Only the first ask fails; the second falls through to the good reply set in `beforeEach`.
    api.make_friends_filter.mockResolvedValueOnce({ code: 500, data: '' })
    const tab = useFriendsTab()
    await tab.start()
    // The swipe loads nothing without a filter but still makes tab 1 current, which is why the
    // later filter reply loads `newcomer` and not the nearby list.
    tab.swiperChange(1)
    expect(api.make_friends_nearby).not.toHaveBeenCalled()
    expect(api.newcomer).not.toHaveBeenCalled()
    tab.shown()
    await vi.waitFor(() => expect(api.newcomer).toHaveBeenCalledWith({ page: 1, filter: 0 }))
    expect(api.make_friends_filter).toHaveBeenCalledTimes(2)
    expect(api.make_friends_notice).toHaveBeenCalledTimes(1)
  })

  it('an empty filter list loads with an empty filter', async () => {
    // With no options there is no value at index 0, so `filterValue` gives ''.
    api.make_friends_filter.mockResolvedValueOnce({ code: 200, data: [] })
    await useFriendsTab().start()
    expect(api.make_friends_nearby).toHaveBeenCalledWith({ page: 1, filter: '' })
  })

  it('a chip reloads only the shown tab; the posts tab sends it as condition with type 1', async () => {
    const tab = useFriendsTab()
    await tab.start()
    tab.chooseFilter(1)
    // The chip's value is sent, not its index: chip 1 is "只看女生" with value 2.
    expect(api.make_friends_nearby).toHaveBeenLastCalledWith({ page: 1, filter: 2 })
    tab.swiperChange(2)
    expect(api.posts_index).toHaveBeenCalledWith({ page: 1, type: 1, condition: 2 })
    expect(api.newcomer).not.toHaveBeenCalled()
  })

  it('a passed check opens chat on the member cards of tabs 0, 1 and 3, never on the posts', async () => {
    const tab = useFriendsTab()
    await tab.start()
    // Tab 0 was loaded by `start`; showing the other three gives every list a row for member 7
    // before chat is opened.
    for (const i of [1, 2, 3]) tab.swiperChange(i)
    await vi.waitFor(() => expect(tab.listData.value[3].firstFinish).toBe(1))
    tab.chatOpened({ uni_code: '7' })
    expect(tab.listData.value.map(list => (list.data[0] as { is_can_chat: number }).is_can_chat)).toEqual([1, 1, 0, 1])
  })
})

/**
 * A promise settled from outside, so a case decides when and in which order replies arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

describe('friends tab filter', () => {
  it('a filter asked before the tab was opened afresh is dropped, whenever it comes back', async () => {
    const stale = deferred<unknown>()
    const fresh = deferred<unknown>()
    api.make_friends_filter.mockReturnValueOnce(stale.promise).mockReturnValueOnce(fresh.promise)
    const tab = useFriendsTab()
    const first = tab.start()
    // `relocate` opens the tab again and takes a second ticket, so the first reply no longer
    // matches the latest one when it resolves.
    tab.relocate()
    stale.resolve({ code: 200, data: [{ name: '旧', value: 'old' }] })
    await first
    expect(api.make_friends_nearby).not.toHaveBeenCalled()
    fresh.resolve({ code: 200, data: [{ name: '新', value: 'new' }] })
    await vi.waitFor(() => expect(api.make_friends_nearby).toHaveBeenCalled())
    // Comparing the whole call list also proves that the old filter never caused a load of its
    // own.
    expect(api.make_friends_nearby.mock.calls).toEqual([[{ page: 1, filter: 'new' }]])
    expect(tab.filters.value).toEqual([{ name: '新', value: 'new' }])
  })

  it('a chip beyond a shorter new filter list falls back to the first', async () => {
    const tab = useFriendsTab()
    await tab.start()
    tab.chooseFilter(1)
    // The new list has one entry, so index 1 is out of range and goes back to 0.
    api.make_friends_filter.mockResolvedValueOnce({ code: 200, data: [{ name: '附近', value: 5 }] })
    tab.relocate()
    // The three loads are the start, the chip and the relocation.
    await vi.waitFor(() => expect(api.make_friends_nearby).toHaveBeenCalledTimes(3))
    expect(tab.filterIndex.value).toBe(0)
    expect(api.make_friends_nearby).toHaveBeenLastCalledWith({ page: 1, filter: 5 })
  })

  it('a pull once the filter is in refreshes the pulled tab and leaves the filter alone', async () => {
    const tab = useFriendsTab()
    await tab.start()
    tab.swiperChange(1)
    await vi.waitFor(() => expect(api.newcomer).toHaveBeenCalledTimes(1))
    tab.onRefresh(1)
    // The second `newcomer` call is the pull; the counts below show that it touched neither the
    // filter nor tab 0.
    await vi.waitFor(() => expect(api.newcomer).toHaveBeenCalledTimes(2))
    expect(api.make_friends_filter).toHaveBeenCalledTimes(1)
    expect(api.make_friends_nearby).toHaveBeenCalledTimes(1)
  })
})
