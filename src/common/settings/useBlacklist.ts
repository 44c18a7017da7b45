// The blacklist: paged at the page's bottom, each row unbound after a confirmation, then back to page 1.
import { onLoad, onReachBottom } from '@dcloudio/uni-app'
import { computed } from 'vue'
import { api } from '../api'
import type { BlacklistRow } from '../api/replies'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { useConfirmDialog } from '../useConfirmDialog'
import { usePagedList } from '../paging/usePagedList'

export function useBlacklist() {
  const list = usePagedList<BlacklistRow>({ fetch: page => api.blacklist_index({ page }) })
  const ask = useConfirmDialog()
  // There are no tabs here, so the whole list is the paged list's first entry.
  const state = computed(() => list.listData.value[0])

  onLoad(() => void list.getList(true))
  onReachBottom(() => list.loadMore())

  async function unbind(row: BlacklistRow) {
    // A dismissal also differs from 'confirm' and keeps the row.
    if (await ask('是否确定解绑？', '否') !== 'confirm') return
    await whenOk(api.blacklist_unbind({ id: row.id }), (data) => {
      toast(String(data))
      // Removing a row moves the later ones up, so simply asking for the next page could skip one;
      // reading from page 1 keeps pages and rows in step.
      void list.getList(true)
    })
  }

  return { state, unbind }
}
