// The browsing history: tabs from the service; the members tab is one unpaged list loaded once, the
// posts tab is paged. Each tab loads on its first visit.
import { onLoad } from '@dcloudio/uni-app'
import { ref, shallowRef } from 'vue'
import { api } from '../api'
import type { VisitDay } from '../api/replies'
import { whenOk } from '../api/reply'
import { usePagedList } from '../paging/usePagedList'
import type { Post } from '../square/post'
import type { ListOption } from '../types'

/**
 * Compared with a tab's `value` from the service, not with its place in the row.
 */
export const MEMBERS_TAB = 1
export const POSTS_TAB = 2

export function useBrowsingHistory() {
  const tabs = shallowRef<ListOption[]>([])
  const current = ref(0)
  // `firstFinish` turns 1 once an answer is taken, even one that is not a list, so an empty result
  // is not requested again on the next visit.
  const members = shallowRef<{ firstFinish: 0 | 1; rows: VisitDay[] }>({ firstFinish: 0, rows: [] })
  const posts = usePagedList<Post>({ fetch: page => api.wsm_posts({ page }) })

  // An index with no tab gives NaN, which matches neither tab, so `loadTab` then does nothing.
  const valueOf = (index: number) => Number(tabs.value[index]?.value)

  function loadTab(index: number) {
    const value = valueOf(index)
    if (value === MEMBERS_TAB && members.value.firstFinish === 0) {
      void whenOk(api.wsm_user_log(), (rows) => {
        members.value = { firstFinish: 1, rows: Array.isArray(rows) ? rows : [] }
      })
    } else if (value === POSTS_TAB && posts.listData.value[0].firstFinish === 0) {
      void posts.getList(true)
    }
  }

  // The tabs must be stored before `loadTab`, which looks up the value in them, and both lists are
  // reset first because it reads their `firstFinish`.
  onLoad(() => {
    void whenOk(api.mvl_get_types(), (rows) => {
      if (!Array.isArray(rows)) return
      tabs.value = rows
      members.value = { firstFinish: 0, rows: [] }
      posts.reset(1)
      loadTab(current.value)
    })
  })

  // Moves the index without loading; the rows are requested from `swiperChange`.
  function tabChange(index: number) {
    current.value = index
  }

  function swiperChange(index: number) {
    current.value = index
    loadTab(index)
  }

  const postList = () => posts.listData.value[0]
  const loadMorePosts = () => posts.loadMore(0)

  return { tabs, current, members, postList, loadMorePosts, tabChange, swiperChange }
}
