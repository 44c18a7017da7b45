// sanitizeRichText(html): the service's rich text reduced to an allowlist of tags, attributes and styles, safe for <rich-text :nodes>; string-only, no DOM.
import { cssFilter, FilterXSS, safeAttrValue } from 'xss'

const blockStyle = ['style']
const cell = ['colspan', 'rowspan', 'width', 'align', 'valign', 'style']

const whiteList: Record<string, string[]> = {
  p: blockStyle, div: blockStyle, span: blockStyle, br: [],
  strong: blockStyle, b: [], i: [], em: [], u: [],
  h1: blockStyle, h2: blockStyle, h3: blockStyle, h4: blockStyle, h5: blockStyle, h6: blockStyle,
  ul: blockStyle, ol: blockStyle, li: blockStyle,
  img: ['src', 'alt', 'width', 'height', 'style'],
  a: ['href', 'title'],
  table: ['width', 'border', 'cellpadding', 'cellspacing', 'style'],
  caption: [], thead: [], tbody: [], tfoot: [], tr: ['style'], th: cell, td: cell,
}

const cssProperties = [
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration', 'text-indent',
  'line-height', 'letter-spacing', 'vertical-align', 'width', 'height', 'max-width',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-collapse',
]

// Links go out only to web pages; pictures load from web addresses or the app's own root paths.
const allowedUrl: Record<string, RegExp> = {
  href: /^https?:\/\//i,
  src: /^(https?:\/\/|\/(?!\/))/i,
}

const filter = new FilterXSS({
  whiteList,
  css: { whiteList: Object.fromEntries(cssProperties.map(name => [name, true])) },
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template'],
  onTagAttr(tag, name, value, isWhiteAttr) {
    if (!isWhiteAttr || !(name in allowedUrl)) return undefined
    const cleaned = safeAttrValue(tag, name, value, cssFilter)
    return allowedUrl[name].test(cleaned) ? `${name}="${cleaned}"` : ''
  },
})

export function sanitizeRichText(html: unknown): string {
  return typeof html === 'string' ? filter.process(html) : ''
}
