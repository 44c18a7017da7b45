// The square's start-up duties as four branches over injected effects, so their order and timers
// can be driven by fake timers.
import type { Position } from '@/platform/location'
import { whenOk } from '../api/reply'
import type { ApiResult } from '../api/request'
import type { Banner, MessageSetup } from '../types'
import { checkInDue, type TaskInfo } from './checkIn'
import { PAGES } from '../routes'

export const SPLASH_CLOSE_MS = 3000
export const SPLASH_AFTER_ADVERT_MS = 300
export const LOCATION_FLAG_MS = 500
export const SOCKET_LOGIN_MS = 2000
export const PUSH_REREAD_MS = 1000
/** The longest the start-up requests wait for the feed asked at launch to be drawn. */
export const FIRST_PICTURE_WAIT_MS = 1000
export const AD_PAGE = PAGES.ad

export interface StartDeps {
  hasToken(): boolean
  /** No member: the session's ending, which opens the sign-in page. */
  endSession(): void
  setTimeout(fn: () => void, ms: number): unknown
  /** Runs `fn` once the next frame has been drawn. */
  afterPaint(fn: () => void): void
  /** The launch's work held for the square's first picture may go. */
  releaseLaunchWork(): void
  now(): Date
  closeSplash(): void
  openPage(url: string): void
  locate(): Promise<Position>
  setStore(name: 'messageSetup' | 'isOpenLocation', value: unknown): void
  isSocketOpen(): boolean
  /** Fresh socket credentials, then the login frame; joins the login of this opening when one has run or is under way. */
  socketLogin(): Promise<boolean>
  pushClientId(): string
  api: {
    advertisement_index(params: { type: 1 | 2 }): Promise<ApiResult<Banner[]>>
    task_index(): Promise<ApiResult<TaskInfo>>
    save_coordinate(params: { lng: number; lat: number }): Promise<ApiResult<unknown>>
    news_set_index(): Promise<ApiResult<MessageSetup>>
    push_user_bind(params: { client_id: string }): Promise<ApiResult<unknown>>
  }
  view: {
    showNotice(list: Banner[]): void
    /** Hands the record to the card; `show` opens the popup (the check never hides it). */
    signIn(record: TaskInfo, show: boolean): void
    /**
     * Asks for the feed's tabs and chips early, so they are in when the coordinates have been sent; the
     * promise settles once the feed asked at launch is drawn, and there is none when nothing was asked.
     */
    prefetchFeed(): Promise<unknown> | void
    loadFeed(): void
    tabsNeedInit(): void
  }
}

export function advertUrl(banner: Banner): string {
  const entry = { ...banner, content: `${banner.content ?? ''}--linkType--redirectTo` }
  return `${AD_PAGE}?detail=${encodeURIComponent(JSON.stringify(entry))}`
}

const quiet = (work: Promise<unknown>) => void work.catch(() => {})

export function createSignedInStart(deps: StartDeps) {
  let started = false
  let splashClosed = false
  let loginReady = false
  let settingsPending = false
  // One login per opening: the opening's own, or the timer's when the socket opened before the settings came.
  let openingLoggedIn = false

  function closeSplash() {
    if (splashClosed) return
    splashClosed = true
    deps.closeSplash()
  }

  function launchAdvert() {
    quiet(deps.api.advertisement_index({ type: 1 }).then((reply) => {
      const first = reply?.code === 200 && Array.isArray(reply.data) ? reply.data[0] : undefined
      if (first) {
        deps.openPage(advertUrl(first))
        deps.view.tabsNeedInit()
      }
      deps.setTimeout(closeSplash, SPLASH_AFTER_ADVERT_MS)
    }))
  }

  function notice() {
    void whenOk(deps.api.advertisement_index({ type: 2 }), (data) => {
      const list = Array.isArray(data) ? data : []
      if (list.length) deps.view.showNotice(list)
      else checkSignIn()
    })
  }

  function checkSignIn() {
    void whenOk(deps.api.task_index(), (record) => {
      if (record) deps.view.signIn(record, checkInDue(record, deps.now()))
    })
  }

  function locate() {
    deps.locate().then(
      (position) => {
        const feed = () => deps.view.loadFeed()
        deps.api.save_coordinate({ lng: position.longitude, lat: position.latitude }).then(feed, feed)
        deps.setTimeout(() => deps.setStore('isOpenLocation', true), LOCATION_FLAG_MS)
      },
      () => {
        deps.view.loadFeed()
        deps.setTimeout(() => deps.setStore('isOpenLocation', false), LOCATION_FLAG_MS)
      },
    )
  }

  function loadSettings() {
    if (settingsPending || loginReady) return
    settingsPending = true
    deps.api.news_set_index().then((reply) => {
      settingsPending = false
      if (reply?.code !== 200) return
      deps.setStore('messageSetup', reply.data)
      loginReady = true
      deps.setTimeout(socketLogin, SOCKET_LOGIN_MS)
      bindPush()
    }, () => {
      settingsPending = false
    })
  }

  function bindPush() {
    const bind = (id: string) => quiet(deps.api.push_user_bind({ client_id: id }))
    const id = deps.pushClientId()
    if (id) return bind(id)
    // The platform may not have assigned the id yet: one more look, and no bind with an empty id.
    deps.setTimeout(() => {
      const later = deps.pushClientId()
      if (later) bind(later)
    }, PUSH_REREAD_MS)
  }

  function socketLogin() {
    if (!loginReady || !deps.isSocketOpen() || openingLoggedIn) return
    openingLoggedIn = true
    quiet(deps.socketLogin())
  }

  return {
    /** Runs once when the page loads. */
    start() {
      if (!deps.hasToken()) {
        deps.endSession()
        return
      }
      deps.setTimeout(closeSplash, SPLASH_CLOSE_MS)
      let begun = false
      const begin = () => {
        if (begun) return
        begun = true
        started = true
        deps.releaseLaunchWork()
        launchAdvert()
        notice()
        locate()
        loadSettings()
      }
      // The feed asked at launch draws first; the other requests, and what their answers open, follow it.
      const drawn = deps.view.prefetchFeed()
      if (!drawn) return begin()
      const drawnThen = () => deps.afterPaint(begin)
      drawn.then(drawnThen, drawnThen)
      deps.setTimeout(begin, FIRST_PICTURE_WAIT_MS)
    },
    /** The socket has opened: log in, or first try the settings again if they never arrived. */
    socketOpened() {
      if (!started) return
      openingLoggedIn = false
      if (loginReady) socketLogin()
      else loadSettings()
    },
    noticeClosed: checkSignIn,
    signSucceeded: checkSignIn,
    /** The location prompt was confirmed. */
    locate,
  }
}

export type SignedInStart = ReturnType<typeof createSignedInStart>
