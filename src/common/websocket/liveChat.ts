// The live-chat part of the App: the connection, frame routing and notification taps wired together.
import type { LocalNotification } from '@/platform/push'
import { createConnection, type OpenSocket } from './connection'
import { createChatDataHandle, type LiveStore } from './dispatch'
import { chatFrameData, parseFrame, type ChatFrameData, type SocketFrame } from './frames'
import { navigationMode, pushRoute } from './pushRoute'
import { SOCKET_OPENED_EVENT, type EventPayloads } from '../events'
import { createSocketLogin, type SocketLoginDeps } from './socketLogin'

export interface LiveChatDeps {
  open: OpenSocket
  urls: readonly string[]
  store: LiveStore & { isSocketOpen: boolean }
  emit(event: typeof SOCKET_OPENED_EVENT, payload: EventPayloads[typeof SOCKET_OPENED_EVENT]): void
  vibrate(): void
  push: {
    createLocal(notification: LocalNotification): void
    /** Removes the notifications still shown. */
    clear(): void
    onClick(handler: (payload: unknown) => void): void
    onReceive(handler: (payload: unknown) => void): void
  }
  navigate(mode: 'navigateTo' | 'redirectTo', url: string): void
  /** Route of the page on top of the stack. */
  topRoute(): string | undefined
  credentials: Pick<SocketLoginDeps, 'holdsCredentials' | 'renewCredentials'>
  /** The `uni_code` of the signed-in member, as the service answers it; '' when it gives none. */
  memberCode(): Promise<string>
  kept: KeptFrames
  random?: () => number
}

/** Frames that must reach the other side (a paid gift's message), kept for the member who sent them until echoed. */
export interface KeptFrames {
  /** Whether any member has a frame kept. */
  any(): boolean
  /** The member's kept frames, each built now, so that it carries the credentials of the login before it. */
  of(member: string): Promise<Array<{ id: string; frame: SocketFrame }>>
  /** The service echoed `data`: the kept frame it answers is forgotten. */
  echoed(data: ChatFrameData): void
}

export interface LiveChat {
  launch(): void
  show(): void
  hide(): void
  wssInit(): void
  chatDataHandle(data: unknown): void
  onPushClick(payload: unknown): void
  /** The platform's answer for the frame; false at once while the socket is not open. */
  sendFrame(frame: SocketFrame): Promise<boolean>
  /** Logs the open socket in unless it already is; true once the platform took the login frame. */
  logIn(): Promise<boolean>
  /** Whether the platform still takes frames on the logged-in socket, checked with a heartbeat sent now. */
  takesFrames(): Promise<boolean>
  /**
   * Sends the kept frames of `member` now when the socket is logged in as that member (asking for the login
   * when it is open); true when the platform took each. They go again after each of the member's later logins
   * until echoed, never on another member's.
   */
  sendKept(member: string): Promise<boolean>
  isOpen(): boolean
  /** Ends the connection at sign-out: nothing more arrives until `reopen`, at the next sign-in. */
  close(): void
  /** At a sign-in: connects when closed, and replaces a connection still logged in as anyone. */
  reopen(): void
}

export function createLiveChat(deps: LiveChatDeps): LiveChat {
  const { store } = deps
  const chatDataHandle = createChatDataHandle({ store, vibrate: deps.vibrate, notify: n => deps.push.createLocal(n) })
  const connection = createConnection({
    open: deps.open,
    urls: deps.urls,
    random: deps.random,
    onStatus: (open) => {
      if (!open) {
        login.closed()
        loginOver()
      }
      store.setStoreValue('isSocketOpen', open)
    },
    onOpened: () => {
      // The login starts before the opening is announced, so a listener asking for one joins it.
      login.opened()
      deps.emit(SOCKET_OPENED_EVENT, {})
    },
    onFrame: (raw) => {
      const data = parseFrame(raw)
      if (data === undefined) return
      const frame = chatFrameData(data)
      if (frame) deps.kept.echoed(frame)
      chatDataHandle(data)
    },
  })
  let ended = false
  // Counts logins and closings: what a login learnt or sent belongs to it alone.
  let loginCount = 0
  let member: Promise<string> | undefined
  let sentOnLogin = new Set<string>()
  const login = createSocketLogin({
    ...deps.credentials,
    isOpen: connection.isOpen,
    send: connection.send,
    loggedIn: () => {
      loginOver()
      if (deps.kept.any()) void sendKeptOn(loginCount)
    },
  })

  function loginOver() {
    loginCount += 1
    member = undefined
    sentOnLogin = new Set()
  }

  /** The member this login is for, asked of the service once per login, and again when it gave none. */
  function memberOfLogin(): Promise<string> {
    if (member) return member
    const at = loginCount
    const asked = deps.memberCode().catch(() => '')
    member = asked
    void asked.then((code) => {
      if (!code && at === loginCount && member === asked) member = undefined
    })
    return asked
  }

  /** Sends, on login `at`, the kept frames of its member (only when that is `only`) not yet sent on it. */
  async function sendKeptOn(at: number, only?: string): Promise<boolean> {
    const code = await memberOfLogin()
    if (at !== loginCount || !code || (only !== undefined && code !== only)) return false
    const frames = await deps.kept.of(code)
    let all = true
    for (const { id, frame } of frames) {
      if (at !== loginCount) return false
      if (sentOnLogin.has(id)) continue
      sentOnLogin.add(id)
      if (await connection.send(frame)) continue
      sentOnLogin.delete(id)
      all = false
    }
    return all
  }

  function onPushClick(payload: unknown) {
    const route = pushRoute(payload)
    if (!route) return
    const go = () => deps.navigate(navigationMode(route, deps.topRoute()), route.url)
    if (route.delay > 0) setTimeout(go, route.delay)
    else go()
  }

  return {
    launch() {
      connection.start()
      deps.push.onClick(onPushClick)
      // A push that arrives while the app runs needs nothing done.
      deps.push.onReceive(() => {})
    },
    show() {
      if (!store.isSocketOpen && !ended) connection.connect()
      store.setStoreValue('AppHide', false)
    },
    hide() {
      store.setStoreValue('AppHide', true)
    },
    wssInit: connection.connect,
    chatDataHandle,
    onPushClick,
    sendFrame: connection.send,
    logIn: login.logIn,
    takesFrames: async () => (await login.logIn()) && connection.heartbeat(),
    async sendKept(code) {
      // Not logged in: the login asked for here, or the next opening's, sends them.
      if (!(await login.logIn())) return false
      return sendKeptOn(loginCount, code)
    },
    isOpen: connection.isOpen,
    close() {
      ended = true
      connection.close()
      // Nothing of the signed-out member stays on this login; their kept frames wait for their next one.
      loginOver()
      deps.push.clear()
    },
    reopen() {
      ended = false
      // A connection logged in at a sign-in is the member's before it (the sign-in page opened without an
      // ending): it goes, and a fresh one logs in with the new credentials. One not logged in is kept.
      if (!connection.isOpen() || login.isLoggedIn()) connection.connect()
    },
  }
}
