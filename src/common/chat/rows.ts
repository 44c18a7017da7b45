// Preparing messages for the list: pictures parsed and fitted, gift expiry, gift taken, identity.
import type { ChatMessage } from '@/common/types'
import { fitPicture, type Size } from './fit'
import type { ChatRow, Picture } from './types'

export const GIFT_LIFETIME = 86400000

export const KIND = { text: 1, picture: 2, gift: 3, prop: 4, post: 5, notice: 6, warning: 7, giftTaken: 8 } as const

export const GIFT_WAITING = 0
export const GIFT_TAKEN = 1
export const GIFT_RETURNED = 2

/** A message has expired when more than GIFT_LIFETIME ms have passed since its time. */
export const isExpired = (time: number, now: number) => now - time > GIFT_LIFETIME

/** {url, w, h} from an object or its JSON text; null when it is neither. */
export function parsePicture(content: unknown): Picture | null {
  let value = content
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const { url, w, h } = value as Record<string, unknown>
  if (typeof url !== 'string' || url === '') return null
  return { url, w: Number(w), h: Number(h) }
}

export interface PrepareOptions {
  now: number
  /** picture limits in screen pixels */
  limit: Size
}

/** A copy of `m` ready for the list; `time_show` is left false for the labelling rules. */
export function prepareRow(m: ChatMessage, { now, limit }: PrepareOptions): ChatRow {
  const row = { ...m, time: Number(m.time), time_show: false } as ChatRow
  const kind = Number(m.msg_content_type)
  if (kind === KIND.picture) {
    const picture = parsePicture(m.msg_content)
    row.msg_content = picture && { url: picture.url, ...fitPicture(picture, limit.w, limit.h) }
  }
  if (kind === KIND.gift && Number(m.is_had_get) === GIFT_WAITING && isExpired(row.time, now)) row.is_had_get = GIFT_RETURNED
  return row
}

/** Rows of a reply (newest first) prepared and put oldest first. */
export function preparePage(data: unknown, options: PrepareOptions): ChatRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(m => m && typeof m === 'object').map(m => prepareRow(m, options)).reverse()
}

/** Every row of that gift order turns to taken; the others stay the same objects. */
export function markTaken(rows: readonly ChatRow[], orderId: unknown): ChatRow[] {
  if (orderId === undefined || orderId === null || orderId === '') return rows.slice()
  return rows.map(row => (String(row.order_id) === String(orderId) && Number(row.msg_content_type) === KIND.gift ? { ...row, is_had_get: GIFT_TAKEN } : row))
}

/** Two deliveries of the same message give the same key. */
export function messageKey(m: ChatMessage): string {
  const content = m.msg_content
  const body = content && typeof content === 'object' ? (content as { url?: unknown }).url : content
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return JSON.stringify([Number(m.time), Number(m.msg_direction), Number(m.msg_content_type), text(m.from_uid), text(m.to_uid), text(m.order_id), text(body)])
}
