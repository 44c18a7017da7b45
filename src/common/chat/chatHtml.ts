// Chat texts, notices and last messages come from other members: as rich text they keep their
// text and the emoji pictures only. An emoji picture is drawn from the app's own copy of its file.
import { FilterXSS } from 'xss'
import { emojiBase, emojiByFile } from '@/common/chat/emoji'
import type { ChatMessage } from '@/common/types'

const EMOJI_STYLE = 'width:16px;height:16px;margin:0 4px;vertical-align:middle;'
// the service's emoji path, on the service's own address or relative to it
const emojiSrc = /^(?:https?:\/\/[^/\s"'<>]+)?\/image\/emoji\/(\d{3}\.png)$/i

function emojiTag(attrs: string): string {
  const src = /\bsrc\s*=\s*"([^"]*)"/i.exec(attrs)?.[1] ?? /\bsrc\s*=\s*'([^']*)'/i.exec(attrs)?.[1] ?? ''
  const item = emojiByFile(emojiSrc.exec(src.trim())?.[1] ?? '')
  return item ? `<img style="${EMOJI_STYLE}" alt="${item.alt}" src="${emojiBase}${item.url}">` : ''
}

const filter = new FilterXSS({
  whiteList: {},
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'svg', 'math'],
  onTag(tag, html, options) {
    if (tag === 'img' && !(options as { isClosing?: boolean }).isClosing) return emojiTag(html)
    return undefined
  },
})

/** Safe rich text for <rich-text>: escaped text and known emoji pictures, nothing else. */
export function chatHtml(html: unknown): string {
  if (typeof html === 'number') return String(html)
  // a "<" that opens no tag is text, not the start of one
  return typeof html === 'string' ? filter.process(html.replace(/<(?![a-zA-Z/!])/g, '&lt;')) : ''
}

/** A text without markup or entities, drawn as plain text; undefined when it needs the rich-text path. */
export function plainText(content: unknown): string | undefined {
  if (typeof content === 'number') return String(content)
  return typeof content === 'string' && !/[<>&]/.test(content) ? content : undefined
}

const cache = new WeakMap<object, string>()

/** `chatHtml` of a row's `msg_content`, worked out once per row object. */
export function rowHtml(row: ChatMessage): string {
  let html = cache.get(row)
  if (html === undefined) {
    html = chatHtml(row.msg_content)
    cache.set(row, html)
  }
  return html
}
