// Paid gifts whose chat message the service has not echoed yet, kept in storage under the `uni_code` of the
// member who paid until the echo comes: they reach the peer after a reload or another member's session, and
// go only on the payer's own logged-in socket. A record holds the message as drafted, never a credential or a
// sign; each send signs it afresh.
import type { ChatMessage } from '@/common/types'
import { getObject, getText, remove, setValue, SIGN_CODE, WX_TOKEN } from '../storage'
import type { SocketFrame } from '../websocket/frames'
import type { KeptFrames } from '../websocket/liveChat'
import { isGiftEcho } from './accept'
import type { buildChatMessage, MessageInput } from './sign'

export const KEPT_GIFTS_KEY = 'gifts_unechoed'

/** The message before it is signed; `content` is the gift order's id. */
export type GiftDraft = Omit<MessageInput, 'token' | 'signCode' | 'nonce'>

export interface KeptGift {
  /** the paying member, who is the message's sender */
  payer: string
  draft: GiftDraft
}

export const giftOrderId = (gift: KeptGift): string => String(gift.draft.content)

const isKept = (entry: unknown): entry is KeptGift => {
  const gift = entry as KeptGift | null
  return !!gift && typeof gift === 'object' && typeof gift.payer === 'string' && !!gift.draft && typeof gift.draft === 'object'
}

function all(): KeptGift[] {
  const { list } = getObject<{ list: unknown[] }>(KEPT_GIFTS_KEY)
  return Array.isArray(list) ? list.filter(isKept) : []
}

function save(list: KeptGift[]) {
  if (list.length) setValue(KEPT_GIFTS_KEY, { list })
  else remove(KEPT_GIFTS_KEY)
}

/** Keeps the gift under its payer; the same order kept again replaces the earlier record. */
export function keepGift(gift: KeptGift): void {
  const { room, kind, content, conversation, gift: item, party } = gift.draft
  const record: KeptGift = { payer: String(gift.payer), draft: { room, kind, content, conversation, gift: item, party } }
  save([...all().filter(kept => giftOrderId(kept) !== giftOrderId(record)), record])
}

export const anyKeptGift = (): boolean => all().length > 0

export function keptGiftsOf(payer: string): KeptGift[] {
  return payer === '' ? [] : all().filter(gift => gift.payer === payer)
}

/** A frame from the socket: the service's echo of a kept gift's message forgets that gift. */
export function forgetEchoedGift(frame: { type: string; content: ChatMessage }): void {
  // Only a gift echo reads storage; every other frame passes by.
  if (!isGiftEcho(frame.content.order_id, frame)) return
  const list = all()
  const rest = list.filter(gift => !isGiftEcho(giftOrderId(gift), frame))
  if (rest.length !== list.length) save(rest)
}

/** Signed with the credentials in storage now, which the socket login before it has just renewed, under a fresh nonce. */
function giftFrame(gift: KeptGift, build: typeof buildChatMessage): SocketFrame {
  const { draft } = gift
  return { type: draft.room, content: build({ ...draft, token: getText(WX_TOKEN), signCode: getText(SIGN_CODE), nonce: Date.now() }) }
}

/** The kept gifts as the live chat sends them. */
export const keptGiftFrames: KeptFrames = {
  any: anyKeptGift,
  async of(member) {
    const gifts = keptGiftsOf(member)
    if (!gifts.length) return []
    // The signing comes with the chat room's code; a start without a kept gift never loads it.
    const { buildChatMessage } = await import('./sign')
    return gifts.map(gift => ({ id: giftOrderId(gift), frame: giftFrame(gift, buildChatMessage) }))
  },
  echoed: forgetEchoedGift,
}
