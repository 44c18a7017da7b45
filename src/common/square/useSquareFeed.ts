import { ref, shallowRef } from 'vue'
import { api } from '../api'
import type { ApiResult } from '../api/request'
import type { Post } from './post'
import type { ListOption } from '../types'
import { useAppStore } from '@/store'
import { usePagedList } from '../paging/usePagedList'
import { askTabs, rememberFirstPage, takeEarlyFeed, type EarlyPage, type FeedPage, type TabsAnswer } from './earlyFeed'

/** The square's feed: tabs from `posts_type`, filter chips from `posts_condition`, one paged list per tab. */
export function useSquareFeed() {
  const store = useAppStore()
  const tablist = shallowRef<ListOption[]>([])
  const screenList = shallowRef<ListOption[]>([])
  const screenCurrent = ref(0)
  const screenShow = ref(false)
  let tabsArrived = false
  let chipsArrived = false
  let prefetched: Promise<TabsAnswer> | undefined
  let earlyPage: Promise<EarlyPage | undefined> | undefined
  let earlyDrawn: Promise<boolean> | undefined

  function keepPageKeys(reply: ApiResult<FeedPage>) {
    if (reply?.code === 200) {
      if (typeof reply.data?.avatar === 'string') store.setStoreValue('Avatar', reply.data.avatar)
      store.setStoreValue('sn', typeof reply.data?.sn === 'string' ? reply.data.sn : '')
    }
    return reply
  }

  const paged = usePagedList<Post>({
    count: 0,
    refresher: { clear: 'all' },
    fetch(page, index) {
      const type = tablist.value[index]?.value
      const condition = screenList.value[screenCurrent.value]?.value
      const ask = () => api.posts_index({ page, type, condition }).then(keepPageKeys)
      // the page asked at launch serves the first load of the same tab under the same chip, once
      const early = earlyPage
      earlyPage = undefined
      if (!early || page !== 1) return ask()
      return early.then(got => (got && got.type === type && got.condition === condition && got.reply?.code === 200 ? keepPageKeys(got.reply) : ask()))
    },
  })

  /**
   * Starts the tabs request before the feed is due (or takes the one asked at launch); the next `loadFeed`
   * takes its answer. The feed asked at launch is drawn as soon as its first page is here, and the load
   * due once the position has been sent then finds it drawn and asks nothing. Settles once that feed is
   * drawn (or found missing); there is none when nothing was asked at launch.
   */
  function prefetchTabs(): Promise<boolean> | undefined {
    const early = takeEarlyFeed()
    prefetched = early?.tabs ?? askTabs(api)
    earlyPage = early?.firstPage
    earlyDrawn = early?.firstPage.then(async (page) => {
      if (page?.reply?.code !== 200) return false
      await load()
      return true
    })
    return earlyDrawn
  }

  /** Tabs and chips (asked together, one round trip), then the shown tab afresh; positions stay as they were. */
  async function loadFeed() {
    const drawn = earlyDrawn
    earlyDrawn = undefined
    if (drawn && await drawn) return
    await load()
  }

  async function load() {
    const pending = prefetched ?? askTabs(api)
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
    if (tabsArrived && chipsArrived) {
      rememberFirstPage(tablist.value, screenList.value)
      await paged.getList(true)
    }
  }

  function chooseChip(index: number) {
    screenCurrent.value = index
    void paged.getList(true)
  }

  return { ...paged, tablist, screenList, screenCurrent, screenShow, prefetchTabs, loadFeed, chooseChip }
}
