import { ref, shallowReactive, shallowRef } from 'vue'
import type { ApiResult } from '../api/request'
import { applyAnswer, beginLoad, canLoadMore, createListPaging, isLoading, type ListPaging, type LoadStatus } from './paging'
import type { PagedData } from '../types'

export interface PagedListOptions<T> {
  /** Sends one page of the list at `index` (the tab). */
  fetch: (page: number, index: number) => Promise<ApiResult<PagedData<T>>>
  /** Number of lists (tabs); 1 for a plain list. */
  count?: number
  initialStatus?: LoadStatus
  /** How the in-list refresher closes after a fresh answer: every tab at once, or the answered tab after a delay. */
  refresher?: { clear: 'all' } | { clear: 'own'; delay: number }
  /** Runs after every answer of code 200 applied to a list (page-level keys, decorating rows). */
  onAnswer?: (reply: ApiResult<PagedData<T>>, index: number, fresh: boolean) => void
  /** Runs after every fresh answer, whatever its outcome (stopping a pull-down indicator). */
  onFreshSettled?: (index: number) => void
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const makeList = () => shallowReactive(createListPaging<T>(options.initialStatus)) as ListPaging<T>
  const listData = shallowRef<ListPaging<T>[]>([])
  const current = ref(0)

  function reset(count = options.count ?? 1) {
    listData.value = Array.from({ length: count }, makeList)
  }
  reset()

  function closeRefresher(index: number) {
    const clear = (list: ListPaging<T>) => {
      list.triggered = false
      list._freshing = false
    }
    const mode = options.refresher
    if (!mode) return
    if (mode.clear === 'all') listData.value.forEach(clear)
    else setTimeout(() => listData.value[index] && clear(listData.value[index]), mode.delay)
  }

  async function getList(fresh: boolean, index = current.value): Promise<void> {
    const list = listData.value[index]
    // Only a fresh load may supersede one under way.
    if (!list || (!fresh && isLoading(list))) return
    const ticket = beginLoad(list, fresh)
    let reply: ApiResult<PagedData<T>> | null = null
    try {
      reply = await options.fetch(ticket.page, index)
    } catch {
      reply = null
    }
    // A rebuilt tab list replaces the states: an answer for a state that is gone goes nowhere.
    if (listData.value[index] !== list) return
    const outcome = applyAnswer(list, ticket, reply)
    if (outcome === 'applied' && reply) options.onAnswer?.(reply, index, fresh)
    if (fresh && outcome !== 'stale') {
      closeRefresher(index)
      options.onFreshSettled?.(index)
    }
  }

  function loadMore(index = current.value) {
    const list = listData.value[index]
    if (list && canLoadMore(list)) void getList(false, index)
  }

  function onRefresh(index = current.value) {
    const list = listData.value[index]
    if (!list) return
    list.triggered = true
    if (list._freshing) return
    list._freshing = true
    void getList(true, index)
  }

  function onRestore(index = current.value) {
    const list = listData.value[index]
    if (list) list.triggered = 'restore'
  }

  function tabChange(index: number) {
    current.value = index
  }

  function swiperChange(index: number) {
    current.value = index
    if (listData.value[index]?.firstFinish === 0) void getList(true, index)
  }

  return { listData, current, reset, getList, loadMore, onRefresh, onRestore, tabChange, swiperChange }
}
