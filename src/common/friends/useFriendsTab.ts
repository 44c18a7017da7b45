// The friends tab: four fixed tabs, one filter from the service for all of them, a ticker of new members.
import { shallowRef, ref } from 'vue'
import { api } from '../api'
import type { ApiResult } from '../api/request'
import type { Post } from '../square/post'
import type { ListOption } from '../types'
import { usePagedList } from '../paging/usePagedList'
import { useAppStore } from '@/store'
import { openChatFor } from './card'
import type { TickerEntry, UserCard } from './types'

export const FRIEND_TABS = [
  { value: 0, name: '附近的人' },
  { value: 1, name: '新朋友' },
  { value: 2, name: '附近动态' },
  { value: 3, name: '汀兰明星' },
] as const

export const POSTS_TAB = 2
/** The tabs that show the location prompt while location is off. */
export const LOCATION_TABS: readonly number[] = [0, 2]

type Row = UserCard | Post
const memberEndpoints = { 0: 'make_friends_nearby', 1: 'newcomer', 3: 'star' } as const

export function useFriendsTab() {
  const store = useAppStore()
  const filters = shallowRef<ListOption[]>([])
  const filterIndex = ref(0)
  const filterOpen = ref(false)
  const ticker = shallowRef<TickerEntry[]>([])
  // The lists need the filter: until it has arrived, nothing loads and every show or pull asks for it again.
  let filtersArrived = false
  let filtersPending = false

  const filterValue = () => filters.value[filterIndex.value]?.value ?? ''

  const paged = usePagedList<Row>({
    count: FRIEND_TABS.length,
    refresher: { clear: 'all' },
    fetch: (page, index) => {
      if (index === POSTS_TAB) return api.posts_index({ page, type: 1, condition: filterValue() })
      const name = memberEndpoints[index as keyof typeof memberEndpoints]
      return api[name]({ page, filter: filterValue() })
    },
  })

  function loadIfNew(index: number) {
    const list = paged.listData.value[index]
    if (filtersArrived && list && list.firstFinish === 0 && list.loadStatus !== 'loading') void paged.getList(true, index)
  }

  let filtersAsked = 0
  async function loadFilters(): Promise<void> {
    const ticket = ++filtersAsked
    filtersPending = true
    let reply: ApiResult<ListOption[]> | undefined
    try {
      reply = await api.make_friends_filter()
    } catch {
      reply = undefined
    }
    if (ticket !== filtersAsked) return
    filtersPending = false
    if (reply?.code !== 200) return
    filters.value = Array.isArray(reply.data) ? reply.data : []
    if (filterIndex.value >= filters.value.length) filterIndex.value = 0
    filtersArrived = true
    await paged.getList(true)
  }

  async function loadTicker() {
    try {
      const reply = await api.make_friends_notice()
      if (reply?.code === 200 && Array.isArray(reply.data)) ticker.value = reply.data
    } catch {
      // the ticker stays empty
    }
  }

  /** The tab afresh: new list states, the filter, then the shown tab. */
  function open() {
    filtersArrived = false
    paged.reset(FRIEND_TABS.length)
    return loadFilters()
  }

  function start() {
    void loadTicker()
    return open()
  }

  /** A show of the tab: only a filter that never arrived is asked for again. */
  function shown() {
    if (!filtersArrived && !filtersPending) void loadFilters()
  }

  function onRefresh(index: number) {
    if (filtersArrived) return paged.onRefresh(index)
    const list = paged.listData.value[index]
    if (list) list.triggered = true
    void (filtersPending ? Promise.resolve() : loadFilters()).finally(() => paged.listData.value.forEach((l) => {
      l.triggered = false
      l._freshing = false
    }))
  }

  function tabChange(index: number) {
    paged.tabChange(index)
    loadIfNew(index)
  }

  function swiperChange(index: number) {
    paged.current.value = index
    loadIfNew(index)
  }

  function chooseFilter(index: number) {
    filterIndex.value = index
    void paged.getList(true)
  }

  function relocate() {
    store.setStoreValue('isOpenLocation', true)
    void open()
  }

  /** The chat-start check passed: that member's cards now read "私聊"; posts are left alone. */
  function chatOpened(user: { uni_code?: unknown }) {
    paged.listData.value.forEach((list, index) => {
      if (index === POSTS_TAB) return
      const rows = openChatFor(list.data as UserCard[], user.uni_code)
      if (rows) list.data = rows
    })
  }

  return {
    ...paged,
    tabs: FRIEND_TABS,
    filters,
    filterIndex,
    filterOpen,
    ticker,
    start,
    shown,
    onRefresh,
    tabChange,
    swiperChange,
    chooseFilter,
    relocate,
    chatOpened,
  }
}
