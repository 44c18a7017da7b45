import { onLoad, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { computed } from 'vue'
import type { ApiResult } from '../api/request'
import { usePagedList } from './usePagedList'
import type { PagedData } from '../types'

/**
 * A screen whose page is one paged list: the first page on load, the next at the page's bottom, and, when
 * `pullDown` is set, page 1 again on a pull whose indicator stops on the answer.
 */
export function usePagedPage<T>(fetch: (page: number) => Promise<ApiResult<PagedData<T>>>, options: { pullDown?: boolean; loadOnOpen?: boolean } = {}) {
  const list = usePagedList<T>({
    fetch: page => fetch(page),
    onFreshSettled: () => {
      if (options.pullDown) uni.stopPullDownRefresh()
    },
  })
  if (options.loadOnOpen !== false) onLoad(() => void list.getList(true))
  onReachBottom(() => list.loadMore())
  if (options.pullDown) onPullDownRefresh(() => void list.getList(true))
  const state = computed(() => list.listData.value[0])
  return { state, rows: computed(() => state.value.data), reload: () => list.getList(true), loadMore: () => list.loadMore() }
}
