import { ref, shallowRef } from 'vue'
import { api } from '../api'
import type { ApiResult } from '../api/request'
import type { Post } from './post'
import type { ListOption, PagedData } from '../types'
import { useAppStore } from '@/store'
import { usePagedList } from '../paging/usePagedList'

type FeedPage = PagedData<Post> & { avatar?: unknown; sn?: unknown }

/** The square's feed: tabs from `posts_type`, filter chips from `posts_condition`, one paged list per tab. */
export function useSquareFeed() {
  const store = useAppStore()
  const tablist = shallowRef<ListOption[]>([])
  const screenList = shallowRef<ListOption[]>([])
  const screenCurrent = ref(0)
  const screenShow = ref(false)
  let tabsArrived = false
  let chipsArrived = false

  const paged = usePagedList<Post>({
    count: 0,
    refresher: { clear: 'all' },
    fetch: (page, index) => api.posts_index<FeedPage>({
      page,
      type: tablist.value[index]?.value,
      condition: screenList.value[screenCurrent.value]?.value,
    }).then((reply: ApiResult<FeedPage>) => {
      if (reply?.code === 200) {
        if (typeof reply.data?.avatar === 'string') store.setStoreValue('Avatar', reply.data.avatar)
        store.setStoreValue('sn', typeof reply.data?.sn === 'string' ? reply.data.sn : '')
      }
      return reply
    }),
  })

  type TabsAnswer = [ApiResult<ListOption[]>, ApiResult<ListOption[]>]
  let prefetched: Promise<TabsAnswer> | undefined

  const fetchTabs = (): Promise<TabsAnswer> => Promise.all([
    api.posts_type<ListOption[]>().catch(() => undefined),
    api.posts_condition<ListOption[]>().catch(() => undefined),
  ])

  /** Starts the tabs request before the feed is due; the next `loadFeed` takes its answer. */
  function prefetchTabs() {
    prefetched = fetchTabs()
  }

  /** Tabs and chips (asked together, one round trip), then the shown tab afresh; positions stay as they were. */
  async function loadFeed() {
    const pending = prefetched ?? fetchTabs()
    prefetched = undefined
    const [types, conditions] = await pending
    if (types?.code === 200 && Array.isArray(types.data)) {
      tablist.value = types.data
      tabsArrived = true
      paged.reset(types.data.length)
    }
    if (conditions?.code === 200 && Array.isArray(conditions.data)) {
      screenList.value = conditions.data
      chipsArrived = true
    }
    if (tabsArrived && chipsArrived) await paged.getList(true)
  }

  function chooseChip(index: number) {
    screenCurrent.value = index
    void paged.getList(true)
  }

  return { ...paged, tablist, screenList, screenCurrent, screenShow, prefetchTabs, loadFeed, chooseChip }
}
