// A kept gift's frame, built at each send: signed with the credentials in storage now, which the socket
// login before it has just renewed, under a fresh nonce and the same order.
import { getText, SIGN_CODE, WX_TOKEN } from '../storage'
import type { SocketFrame } from '../websocket/frames'
import type { KeptGift } from './keptGifts'
import { buildChatMessage } from './sign'

export function giftFrame(gift: KeptGift): SocketFrame {
  const { draft } = gift
  return { type: draft.room, content: buildChatMessage({ ...draft, token: getText(WX_TOKEN), signCode: getText(SIGN_CODE), nonce: Date.now() }) }
}
