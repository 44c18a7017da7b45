// How the stand-in checks a chat frame's `sign`: SHA-256 of the sign text, in lowercase hex, where the
// sign text is four parts joined with "&" (never escaped): the content part, the room part, the
// record's `nonce_str` and the sign code handed out with the sender's wx_token.
import { createHash } from 'node:crypto'

/** The socket frame type of each room: private, party, customer service. */
export type RoomKind = 'chat' | 'party' | 'im'

/** The fields of an incoming chat record that its signature covers. */
export interface SignedFields {
  msg_content?: unknown
  msg_content_type?: unknown
  order_id?: unknown
  nonce_str?: unknown
}

const TEXT = 1
const PICTURE = 2
const GIFT = 3

function isPicture(value: unknown): value is { url: string; w: number; h: number } {
  if (!value || typeof value !== 'object') return false
  const { url, w, h } = value as Record<string, unknown>
  return typeof url === 'string' && Number.isInteger(w) && Number.isInteger(h)
}

/** A text as sent, the compact JSON of {url, w, h} for a picture, "0" for a gift. */
function contentPart(fields: SignedFields): string | undefined {
  const content = fields.msg_content
  switch (Number(fields.msg_content_type)) {
    case TEXT:
      return typeof content === 'string' ? content : undefined
    case PICTURE:
      // JSON.stringify escapes only quotation marks, backslashes and control characters: "/" and Chinese stay as they are.
      return isPicture(content) ? JSON.stringify({ url: content.url, w: content.w, h: content.h }) : undefined
    case GIFT:
      return '0'
    default:
      return undefined
  }
}

/** The order id of a gift in the private room, the party id in the party room, "0" otherwise. */
function roomPart(room: RoomKind, fields: SignedFields): string {
  const gift = Number(fields.msg_content_type) === GIFT
  return room === 'party' || (room === 'chat' && gift) ? String(fields.order_id ?? '') : '0'
}

/** The text a well-formed record is signed over; undefined when the record cannot be signed at all. */
export function chatSignText(room: RoomKind, fields: SignedFields, signCode: string): string | undefined {
  const content = contentPart(fields)
  const nonce = String(fields.nonce_str ?? '')
  if (content === undefined || !/^\d+$/.test(nonce)) return undefined
  return [content, roomPart(room, fields), nonce, signCode].join('&')
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex')
}

/** Whether `sign` is the digest of the record's own sign text under the sender's sign code. */
export function hasValidSign(room: RoomKind, fields: SignedFields & { sign?: unknown }, signCode: string): boolean {
  const text = chatSignText(room, fields, signCode)
  return text !== undefined && typeof fields.sign === 'string' && fields.sign === sha256Hex(text)
}
