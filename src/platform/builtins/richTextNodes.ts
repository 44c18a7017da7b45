// What uni's rich text may draw: the tags it knows, each with the attributes it keeps besides class and
// style. Anything else is dropped with everything inside it. Kept apart from the component so the rules
// can be tested without a page.

const TAG_ATTRIBUTES: Record<string, string[]> = {
  bdo: ['dir'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  img: ['alt', 'src', 'height', 'width'],
  ol: ['start', 'type'],
  table: ['width'],
  td: ['colspan', 'height', 'rowspan', 'width'],
  th: ['colspan', 'height', 'rowspan', 'width'],
  tr: ['colspan', 'height', 'rowspan', 'width'],
}

const PLAIN_TAGS = [
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'fieldset', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr',
  'i', 'ins', 'label', 'legend', 'li', 'mark', 'nav', 'p', 'pre', 'q', 'rt', 'ruby', 's', 'section', 'small', 'span',
  'strong', 'sub', 'sup', 'tbody', 'tfoot', 'thead', 'tt', 'u', 'ul',
]

const allowed = new Map<string, string[]>([...PLAIN_TAGS.map(tag => [tag, []] as [string, string[]]), ...Object.entries(TAG_ATTRIBUTES)])

/** uni's node form of rich text, which `nodes` may also be given in. */
export interface RichNode {
  type?: 'node' | 'text'
  name?: string
  attrs?: Record<string, unknown>
  children?: RichNode[]
  text?: string
}

/** The part of a parsed DOM node the conversion reads. */
export interface ParsedNode {
  nodeType: number
  nodeName: string
  nodeValue: string | null
  attributes?: ArrayLike<{ name: string; value: string }>
  childNodes: ArrayLike<ParsedNode>
}

/** Parsed HTML (text and element nodes; comments and the rest dropped) in uni's node form. */
export function fromParsed(nodes: ArrayLike<ParsedNode>): RichNode[] {
  const out: RichNode[] = []
  for (const node of Array.from(nodes)) {
    if (node.nodeType === 3) out.push({ type: 'text', text: node.nodeValue ?? '' })
    else if (node.nodeType === 1) {
      const attrs = Object.fromEntries(Array.from(node.attributes ?? []).map(a => [a.name, a.value]))
      out.push({ name: node.nodeName.toLowerCase(), attrs, children: fromParsed(node.childNodes) })
    }
  }
  return out
}

/** The tag's name when rich text may draw it, else undefined. */
export function allowedTag(node: RichNode): string | undefined {
  if (node.type !== undefined && node.type !== 'node') return undefined
  const name = typeof node.name === 'string' ? node.name.toLowerCase() : ''
  return allowed.has(name) ? name : undefined
}

/** The attributes kept for `tag`: class, style and the tag's own; a picture's address through `src`. */
export function keptAttributes(tag: string, attrs: Record<string, unknown> | undefined, src: (path: string) => string): Record<string, unknown> {
  const kept: Record<string, unknown> = {}
  if (!attrs || typeof attrs !== 'object') return kept
  const own = allowed.get(tag) ?? []
  for (const [name, value] of Object.entries(attrs)) {
    if (name !== 'class' && name !== 'style' && !own.includes(name)) continue
    kept[name] = tag === 'img' && name === 'src' && typeof value === 'string' ? src(value) : value
  }
  return kept
}
