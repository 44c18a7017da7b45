import { onLoad, onShow } from '@dcloudio/uni-app'
import { nextTick, ref, shallowRef } from 'vue'
import { api } from '../api'
import { ACCESS_TOKEN } from '../api/request'
import { getLocation } from '../global'
import { navigateTo } from '../navigation'
import { endSession } from '../session'
import { earlyFeedDrawn } from './earlyFeed'
import { createSignedInStart } from './signedInStart'
import type { TaskInfo } from './checkIn'
import { getText } from '../storage'
import type { Banner } from '../types'
import { isSocketOpen, socketLogin } from '../websocket'
import { listen, POST_SENT_EVENT, SOCKET_OPENED_EVENT } from '../events'
import { frameClock } from '@/platform/frames'
import { push } from '@/platform/push'
import { splash } from '@/platform/splash'
import { useAppStore } from '@/store'


/** The square's start-up duties and the popups they open; `loadFeed` is the feed's reload. */
export function useSignedInStart(loadFeed: () => void, prefetchFeed: () => Promise<unknown> | void = () => {}) {
  const store = useAppStore()
  const notice = shallowRef<Banner[]>([])
  const noticeShow = ref(false)
  const signShow = ref(false)
  const signDetail = shallowRef<TaskInfo>({})
  const tabsKey = ref(0)
  /** The launch's other requests have gone out: what their answers open may be loaded now. */
  const launched = ref(false)
  let tabsNeedInit = false

  const start = createSignedInStart({
    hasToken: () => getText(ACCESS_TOKEN) !== '',
    endSession,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    afterPaint: fn => frameClock.afterPaint(fn),
    releaseLaunchWork() {
      launched.value = true
      earlyFeedDrawn()
    },
    now: () => new Date(),
    closeSplash: () => splash().close(),
    openPage: navigateTo,
    locate: getLocation,
    setStore: (name, value) => store.setStoreValue(name, value),
    isSocketOpen,
    socketLogin,
    pushClientId: () => push().clientId(),
    api,
    view: {
      showNotice(list) {
        notice.value = list
        noticeShow.value = true
      },
      signIn(record, show) {
        signDetail.value = record
        if (show) signShow.value = true
      },
      prefetchFeed,
      loadFeed,
      tabsNeedInit: () => void (tabsNeedInit = true),
    },
  })

  const onSocketOpened = () => start.socketOpened()
  listen(POST_SENT_EVENT, loadFeed)
  listen(SOCKET_OPENED_EVENT, onSocketOpened)
  onLoad(() => start.start())
  onShow(() => {
    if (!tabsNeedInit) return
    tabsNeedInit = false
    // After the page's activation: the strip restores its scroll position on activation, and a strip
    // replaced before that would restore it on an element already gone.
    void nextTick(() => void (tabsKey.value += 1))
  })

  return {
    notice,
    noticeShow,
    signShow,
    signDetail,
    tabsKey,
    launched,
    noticeClosed: start.noticeClosed,
    signSucceeded: start.signSucceeded,
    /** The location prompt was confirmed: the position is sent again and the feed reloads. */
    relocate: start.locate,
  }
}
