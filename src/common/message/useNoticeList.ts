// One system entry's notice list: grouped by day, paged at the page's bottom, each row routed by what it is about.
import { onLoad, onReachBottom } from '@dcloudio/uni-app'
import { computed, shallowRef } from 'vue'
import { api } from '@/common/api'
import { setNBT } from '@/common/global'
import { noticeAction, noticeEndpoint, withDayLabels } from '@/common/message/notices'
import type { NoticeRow, SystemEntry, SystemMessage } from '@/common/message/types'
import { parseJsonQuery } from '@/common/navigation'
import { open } from '@/common/routes'
import { usePagedList } from '../paging/usePagedList'

export function useNoticeList() {
  const entry = shallowRef<SystemEntry | null>(null)

  const list = usePagedList<SystemMessage | NoticeRow>({
    fetch: (page) => {
      // Read when a page is fetched, not at setup, so the entry must be set before the first load.
      // A type without an endpoint sends nothing and answers undefined.
      const endpoint = noticeEndpoint(entry.value?.type)
      return endpoint ? api[endpoint]({ page }) : Promise.resolve(undefined)
    },
    // The labels are worked out again over all the rows the list holds, not over one page alone.
    onAnswer: () => {
      const state = list.listData.value[0]
      state.data = withDayLabels(state.data)
    },
  })
  const state = computed(() => list.listData.value[0])
  const rows = computed(() => state.value.data as NoticeRow[])

  onLoad((query) => {
    const params = parseJsonQuery<SystemEntry | null>(query?.params, null)
    // Absent or malformed params leave the entry null and the list unloaded.
    if (!params) return
    // Has to come before getList, whose fetch takes its endpoint from this entry.
    entry.value = params
    if (typeof params.name === 'string') setNBT(params.name)
    if (noticeEndpoint(params.type)) void list.getList(true)
  })
  onReachBottom(() => list.loadMore())

  function tapRow(row: NoticeRow) {
    const action = noticeAction(entry.value?.type, row)
    // A row without an action ignores the tap.
    if (action) open(action.mode, action.url)
  }

  return { entry, state, rows, tapRow }
}
