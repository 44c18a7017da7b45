// The newest line of a system entry and the notices of reminders and likes are the service's rich text
// (a coloured nickname), yet a nickname is a member's own text: a picture inside it would make every
// reader fetch an address of the member's choosing. These keep the markup of `sanitizeRichText` and
// let through no picture but the app's own emoji.
import { FilterXSS } from 'xss'
import { emojiBase, emojiByFile } from '../chat/emoji'
import { sanitizeRichText } from '../richText'

// the app's own emoji file, or the service's emoji path (on its own address or relative to it)
const ownEmoji = /^(?:\/static\/emoji\/|(?:https?:\/\/[^/\s"'<>]+)?\/image\/emoji\/)(\d{3}\.png)$/i
const EMOJI_STYLE = 'width:16px;height:16px;margin:0 4px;vertical-align:middle;'

function emojiOnly(html: string): string {
  const src = /\bsrc\s*=\s*"([^"]*)"/i.exec(html)?.[1] ?? ''
  const item = emojiByFile(ownEmoji.exec(src.trim())?.[1] ?? '')
  return item ? `<img style="${EMOJI_STYLE}" alt="${item.alt}" src="${emojiBase}${item.url}">` : ''
}

// Runs over the output of sanitizeRichText, whose tags are already allowed and whose attributes are quoted.
const pictures = new FilterXSS({
  escapeHtml: text => text,
  onTag(tag, html, options) {
    if (tag !== 'img') return html
    return (options as { isClosing?: boolean }).isClosing ? '' : emojiOnly(html)
  },
})

export function sanitizeNoticeText(html: unknown): string {
  return pictures.process(sanitizeRichText(html))
}
