import { ref, shallowRef } from 'vue'
import { api } from '../api'
import { whenOk } from '../api/reply'
import type { Post } from './post'
import type { ListOption } from '../types'
import { useAppStore } from '@/store'
import { usePagedList } from '../paging/usePagedList'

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
    fetch: (page, index) => api.posts_index({
      page,
      type: tablist.value[index]?.value,
      condition: screenList.value[screenCurrent.value]?.value,
    }).then((reply) => {
      if (reply?.code === 200) {
        if (typeof reply.data?.avatar === 'string') store.setStoreValue('Avatar', reply.data.avatar)
        store.setStoreValue('sn', typeof reply.data?.sn === 'string' ? reply.data.sn : '')
      }
      return reply
    }),
  })

  type TabsAnswer = [ListOption[] | undefined, ListOption[] | undefined]
  let prefetched: Promise<TabsAnswer> | undefined

  const fetchTabs = (): Promise<TabsAnswer> => Promise.all([
    whenOk(api.posts_type(), tabs => tabs),
    whenOk(api.posts_condition(), chips => chips),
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
    if (Array.isArray(types)) {
      tablist.value = types
      tabsArrived = true
      paged.reset(types.length)
    }
    if (Array.isArray(conditions)) {
      screenList.value = conditions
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
