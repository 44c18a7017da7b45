// The member's own reports, one paged list per kind as the service classifies them; a tab loads on first view.
import { onLoad } from '@dcloudio/uni-app'
import { shallowRef } from 'vue'
import { api } from '../api'
import type { TipOffRow } from '../api/replies'
import { whenOk } from '../api/reply'
import { isLoading } from '../paging/paging'
import { usePagedList } from '../paging/usePagedList'
import type { ListOption } from '../types'

export function useReportReview() {
  const tabs = shallowRef<ListOption[]>([])
  const list = usePagedList<TipOffRow>({
    fetch: (page, index) => api.tip_off_index({ page, type: tabs.value[index]?.value }),
    count: 0,
  })

  onLoad(() => void whenOk(api.classification(), (kinds) => {
    tabs.value = Array.isArray(kinds) ? kinds : []
    list.reset(tabs.value.length)
    if (tabs.value.length) void list.getList(true, 0)
  }))

  /** Makes tab `index` current; its first page loads the first time it is shown, and only once. */
  function select(index: number) {
    list.tabChange(index)
    const state = list.listData.value[index]
    if (state && state.firstFinish === 0 && !isLoading(state)) void list.getList(true, index)
  }

  return { tabs, list, select }
}
