// The one live-chat socket as the rest of the client sees it.
import { socketUrls } from '@/config'
import { navigateTo, redirectTo } from '@/common/navigation'
import { vibration } from '@/platform/vibrate'
import { push } from '@/platform/push'
import { createLiveChat, type LiveChat } from './liveChat'
import type { LiveStore } from './dispatch'
import type { SocketFrame } from './frames'
import { openUniSocket } from './uniSocket'
import { emit } from '../events'

export { FRAME_CHAT, FRAME_IM, FRAME_LOGIN, FRAME_PARTY, FRAME_PONG, roomKinds } from './frames'
export type { ChatRoomKind, OutgoingFrameType, SocketFrame } from './frames'
export type { PushPayload } from './notify'

let live: LiveChat | undefined

/** Builds the live-chat part once per process. */
export function startLiveChat(store: LiveStore & { isSocketOpen: boolean }): LiveChat {
  live ??= createLiveChat({
    open: openUniSocket,
    urls: socketUrls,
    store,
    emit,
    vibrate: () => vibration().vibrate(),
    push: {
      createLocal: n => push().createLocal(n),
      onClick: handler => push().onClick(handler),
      onReceive: handler => push().onReceive(handler),
    },
    navigate: (mode, url) => (mode === 'redirectTo' ? redirectTo(url) : navigateTo(url)),
    topRoute: () => {
      const pages = getCurrentPages()
      return pages[pages.length - 1]?.route
    },
  })
  return live
}

/** Sends one frame on the socket; false, and nothing sent, while it is not open. */
export function sendFrame(frame: SocketFrame): boolean {
  return live?.sendFrame(frame) ?? false
}

export function isSocketOpen(): boolean {
  return live?.isOpen() ?? false
}
