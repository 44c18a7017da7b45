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
    onClick(handler: (payload: unknown) => void): void
    onReceive(handler: (payload: unknown) => void): void
  }
  navigate(mode: 'navigateTo' | 'redirectTo', url: string): void
  /** Route of the page on top of the stack. */
  topRoute(): string | undefined
  credentials: Pick<SocketLoginDeps, 'holdsCredentials' | 'renewCredentials'>
  random?: () => number
}

/** A frame that must reach the other side: sent again after every login until the service echoes it. */
export interface KeptFrame {
  /** Built at each send, so every copy carries the credentials of the login before it. */
  frame(): SocketFrame
  echoedBy(data: ChatFrameData): boolean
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
  /** Sends the frame now when logged in, else after the next login; again after each later login until echoed. */
  keepUntilEchoed(kept: KeptFrame): void
  isOpen(): boolean
  /** Ends the connection at sign-out: nothing more arrives until `reopen`, at the next sign-in. */
  close(): void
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
      if (!open) login.closed()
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
      settleKept(data)
      chatDataHandle(data)
    },
  })
  let ended = false
  const kept = new Set<KeptFrame>()
  const sendKept = (entry: KeptFrame) => void connection.send(entry.frame())
  const login = createSocketLogin({
    ...deps.credentials,
    isOpen: connection.isOpen,
    send: connection.send,
    loggedIn: () => kept.forEach(sendKept),
  })

  function settleKept(data: unknown) {
    const frame = kept.size ? chatFrameData(data) : undefined
    if (!frame) return
    for (const entry of kept) {
      if (entry.echoedBy(frame)) kept.delete(entry)
    }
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
    keepUntilEchoed(entry) {
      kept.add(entry)
      // Not logged in: the login asked for here, or the next opening's, sends it.
      if (login.isLoggedIn()) sendKept(entry)
      else void login.logIn()
    },
    isOpen: connection.isOpen,
    close() {
      ended = true
      // Signed out: nothing is sent later with another member's credentials.
      kept.clear()
      connection.close()
    },
    reopen() {
      ended = false
      if (!connection.isOpen()) connection.connect()
    },
  }
}
