// The member's own lists that are the page itself: paged, pulled down to reload, and a row menu whose
// action (delete, un-collect) is confirmed and then reloads the list.
import { onLoad, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { computed, ref } from 'vue'
import type { ApiResult } from '../api'
import type { ReplyText } from '../api/replies'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { usePagedList } from '../paging/usePagedList'
import type { PagedData } from '../types'
import { useConfirmDialog } from '../useConfirmDialog'

export interface OwnListOptions<T> {
  fetch: (page: number) => Promise<ApiResult<PagedData<T>>>
  /** the sheet's first entry: "删除" or "取消收藏" */
  entry: string
  /** the dialog's text */
  question: string
  /** sends the confirmed action for the row with this id */
  act: (id: number | string) => Promise<ApiResult<ReplyText>>
}

export function useOwnList<T extends { id: number | string }>(options: OwnListOptions<T>) {
  const paged = usePagedList<T>({ fetch: page => options.fetch(page), onFreshSettled: () => uni.stopPullDownRefresh() })
  const list = computed(() => paged.listData.value[0])
  const ask = useConfirmDialog()
  const sheetShow = ref(false)
  const sheetActions = [{ name: options.entry }, { name: '取消' }]
  // The row is kept by its id, not its place: a reload while the sheet or dialog is open moves places.
  let chosenId: number | string | undefined

  const reload = () => paged.getList(true)

  onLoad(() => void reload())
  onPullDownRefresh(() => void reload())
  onReachBottom(() => paged.loadMore())

  function openMenu(row: T) {
    chosenId = row.id
    sheetShow.value = true
  }

  async function onSheetSelect({ index }: { index: number }) {
    sheetShow.value = false
    const id = chosenId
    if (index !== 0 || id === undefined) return
    if ((await ask(options.question, undefined, '#FFC933')) !== 'confirm') return
    await whenOk(options.act(id), (text) => {
      toast(String(text ?? ''))
      void reload()
    })
  }

  return { list, paged, reload, sheetShow, sheetActions, openMenu, onSheetSelect }
}
