// Search: tabs from the service, one paged list per tab, searched while the member types.
import { onLoad } from '@dcloudio/uni-app'
import { ref, shallowReactive, shallowRef } from 'vue'
import { api } from '../api'
import type { Post } from '../square/post'
import type { UserCard } from '../api/replies'
import { whenOk } from '../api/reply'
import type { ListPaging } from '../paging/paging'
import { usePagedList } from '../paging/usePagedList'
import type { ListOption } from '../types'

export const SEARCH_WINDOW_MS = 500

export type SearchRow = Post | UserCard

/**
 * Runs `fn` at the end of a window that the first call opens; calls inside an open window start nothing,
 * so the newest state is always acted on within `period` ms. `close` drops an open window unrun.
 */
export function trailingWindow(fn: () => void, period: number): { ask: () => void; close: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const close = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const ask = () => {
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      fn()
    }, period)
  }
  return { ask, close }
}

export function useSearch() {
  const keyword = ref('')
  const tabs = shallowRef<ListOption[]>([])
  // The keyword each tab's loads carry: the one of the search that made its state.
  let searched = ''

  const paged = usePagedList<SearchRow>({
    count: 0,
    initialStatus: 'none',
    fetch: (page, index) => api.search_index({ page, type: tabs.value[index]?.value, keyword: searched }),
  })

  onLoad(() => {
    void whenOk(api.search_type(), (rows) => {
      if (!Array.isArray(rows)) return
      tabs.value = rows
      paged.reset(rows.length)
    })
  })

  /**
   * A new search starts every tab over. Each tab gets a new state (its rows kept until it loads), so no
   * answer of an earlier search can land in it.
   */
  function search() {
    // The search the typing asked for is this one.
    searchSoon.close()
    if (keyword.value === '' || !tabs.value.length) return
    searched = keyword.value
    paged.listData.value = paged.listData.value.map(list => shallowReactive({ ...list, page: 0, firstFinish: 0 as const, loadFinish: 0 as const }) as ListPaging<SearchRow>)
    void paged.getList(true)
  }

  const searchSoon = trailingWindow(search, SEARCH_WINDOW_MS)

  function onInput(value: string) {
    keyword.value = value
    searchSoon.ask()
  }

  function swiperChange(index: number) {
    paged.current.value = index
    if (keyword.value !== '' && searched !== '' && paged.listData.value[index]?.firstFinish === 0) void paged.getList(true, index)
  }

  function loadMore(index: number) {
    if (keyword.value !== '' && searched !== '') paged.loadMore(index)
  }

  return { keyword, tabs, listData: paged.listData, current: paged.current, onInput, search, tabChange: paged.tabChange, swiperChange, loadMore }
}
