// What a chat row draws. A member's text is text: it shows exactly as typed, and only the emoji tags the
// composer writes become pictures, drawn from the app's own copy of each file. The service's notices
// (kinds 6 and 7) are rich text and keep their markup through the general sanitiser.
import { emojiBase, emojiList } from '@/common/chat/emoji'
import { splitEmoji } from '@/common/chat/emojiText'
import { sanitizeRichText } from '@/common/richText'
import type { ChatMessage } from '@/common/types'

const EMOJI_STYLE = 'width:16px;height:16px;margin:0 4px;vertical-align:middle;'

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' }
const escapeHtml = (text: string) => text.replace(/[&<>]/g, c => escapes[c])

/** A member's text for <rich-text>: every typed character escaped, every emoji tag the app's own picture. */
export function chatHtml(text: unknown): string {
  if (typeof text === 'number') return String(text)
  if (typeof text !== 'string') return ''
  return splitEmoji(text, emojiList)
    .map(piece => (typeof piece === 'string' ? escapeHtml(piece) : `<img style="${EMOJI_STYLE}" alt="${piece.alt}" src="${emojiBase}${piece.url}">`))
    .join('')
}

/** A member's text without emoji, drawn as plain text; undefined when it needs the rich-text path. */
export function plainText(text: unknown): string | undefined {
  if (typeof text === 'number') return String(text)
  if (typeof text !== 'string') return undefined
  return !text.includes('<img') || splitEmoji(text, emojiList).every(piece => typeof piece === 'string') ? text : undefined
}

const isNotice = (row: ChatMessage) => [6, 7].includes(Number(row.msg_content_type))

const cache = new WeakMap<object, string>()

/** The rich text of a row's `msg_content`, worked out once per row object. */
export function rowHtml(row: ChatMessage): string {
  let html = cache.get(row)
  if (html === undefined) {
    html = isNotice(row) ? sanitizeRichText(row.msg_content) : chatHtml(row.msg_content)
    cache.set(row, html)
  }
  return html
}
