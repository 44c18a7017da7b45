// The one live-chat socket as the rest of the client sees it.
import { socketUrls } from '@/config'
import { api } from '@/common/api'
import { ACCESS_TOKEN } from '@/common/api/request'
import { whenOk } from '@/common/api/reply'
import { keepGift, keptGiftFrames, type KeptGift } from '@/common/chat/keptGifts'
import { getText, setValue, SIGN_CODE, WX_TOKEN } from '@/common/storage'
import { navigateTo, redirectTo } from '@/common/navigation'
import { onSessionEnd } from '@/common/session'
import { memberCodeOf } from '@/common/session/memberCode'
import { vibration } from '@/platform/vibrate'
import { push } from '@/platform/push'
import { createLiveChat, type LiveChat } from './liveChat'
import type { LiveStore } from './dispatch'
import type { SocketFrame } from './frames'
import { openUniSocket } from './uniSocket'
import { emit } from '../events'

export { FRAME_CHAT, FRAME_IM, FRAME_LOGIN, FRAME_PARTY, FRAME_PONG, roomKinds } from './frames'
export type { ChatRoomKind, OutgoingFrameType, SocketFrame } from './frames'
export type { KeptGift } from '@/common/chat/keptGifts'
export type { PushPayload } from './notify'

let live: LiveChat | undefined
/** Sessions ended so far: credentials asked for in an earlier session are not stored. */
let endings = 0

async function renewCredentials(): Promise<string> {
  const asked = endings
  const reply = await api.update_wx_tokens()
  const fresh = reply?.code === 200 ? (reply.data as { wx_token: string; sign_code: string } | null) : undefined
  if (!fresh || asked !== endings) return ''
  setValue(WX_TOKEN, fresh.wx_token)
  setValue(SIGN_CODE, fresh.sign_code)
  return getText(WX_TOKEN)
}

const memberCode = async (): Promise<string> => (await whenOk(api.user_info(), memberCodeOf)) ?? ''

/** Builds the live-chat part once per process. */
export function startLiveChat(store: LiveStore & { isSocketOpen: boolean }): LiveChat {
  if (!live) onSessionEnd(closeLiveChat)
  live ??= createLiveChat({
    open: openUniSocket,
    urls: socketUrls,
    store,
    emit,
    vibrate: () => vibration().vibrate(),
    push: {
      createLocal: n => push().createLocal(n),
      clear: () => push().clear(),
      onClick: handler => push().onClick(handler),
      onReceive: handler => push().onReceive(handler),
    },
    navigate: (mode, url) => (mode === 'redirectTo' ? redirectTo(url) : navigateTo(url)),
    credentials: {
      holdsCredentials: () => getText(ACCESS_TOKEN) !== '' && getText(WX_TOKEN) !== '',
      renewCredentials,
    },
    memberCode,
    kept: keptGiftFrames,
    topRoute: () => {
      const pages = getCurrentPages()
      return pages[pages.length - 1]?.route
    },
  })
  return live
}

/** Sends one frame on the socket and gives the platform's answer; false, and nothing sent, while it is not open. */
export function sendFrame(frame: SocketFrame): Promise<boolean> {
  return live?.sendFrame(frame) ?? Promise.resolve(false)
}

/** Logs the open socket in unless it already is (or is being); false while it is closed or the login failed. */
export function socketLogin(): Promise<boolean> {
  return live?.logIn() ?? Promise.resolve(false)
}

/** Whether the platform still takes frames on the logged-in socket, checked with a heartbeat. */
export function socketTakesFrames(): Promise<boolean> {
  return live?.takesFrames() ?? Promise.resolve(false)
}

/**
 * Keeps a paid gift's message in storage under its payer until the service echoes it, and sends it now when
 * the socket is logged in as the payer; true when the platform took it. See `LiveChat.sendKept`.
 */
export function keepUntilEchoed(gift: KeptGift): Promise<boolean> {
  keepGift(gift)
  return live?.sendKept(gift.payer) ?? Promise.resolve(false)
}

export function isSocketOpen(): boolean {
  return live?.isOpen() ?? false
}

/** Ends the live-chat connection at the session's ending (it runs there, for every road out of a session). */
export function closeLiveChat(): void {
  endings += 1
  live?.close()
}

/** Opens the live-chat connection again after a sign-in that followed `closeLiveChat`. */
export function reopenLiveChat(): void {
  live?.reopen()
}
