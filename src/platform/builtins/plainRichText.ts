// #ifdef H5
import { createTextVNode, defineComponent, getCurrentInstance, h, type PropType, type VNode } from 'vue'
import { pictureSrc } from '../pictureSrc'
import { allowedTag, fromParsed, keptAttributes, type RichNode } from './richTextNodes'

let parser: HTMLTemplateElement | undefined

// A template's content is inert: nothing in it runs or loads while it is read.
function parse(html: string): RichNode[] {
  parser ??= document.createElement('template')
  parser.innerHTML = html
  const nodes = fromParsed(parser.content.childNodes)
  parser.innerHTML = ''
  return nodes
}

// Rows of a long list draw the same few texts again and again.
const parsed = new Map<string, RichNode[]>()
const PARSED_KEPT = 500

function nodesOf(html: string): RichNode[] {
  let nodes = parsed.get(html)
  if (!nodes) {
    nodes = parse(html)
    if (parsed.size >= PARSED_KEPT) parsed.delete(parsed.keys().next().value as string)
    parsed.set(html, nodes)
  }
  return nodes
}

/** Links and pictures inside rich text do nothing on a tap, as in uni's own; the tap is heard as `itemclick`. */
function draw(nodes: RichNode[], scopeId: string, itemClick: (event: Event, node: RichNode) => void): VNode[] {
  const out: VNode[] = []
  for (const node of nodes) {
    if (!node || typeof node !== 'object') continue
    if (node.type === 'text') {
      if (typeof node.text === 'string' && node.text !== '') out.push(createTextVNode(node.text))
      continue
    }
    const tag = allowedTag(node)
    if (!tag) continue
    const props: Record<string, unknown> = { ...keptAttributes(tag, node.attrs, pictureSrc) }
    if (scopeId) props[scopeId] = ''
    if (tag === 'a' || tag === 'img') {
      props.onClickCapture = (event: Event) => {
        itemClick(event, node)
        event.stopPropagation()
        event.preventDefault()
      }
    }
    out.push(h(tag, props, draw(node.children ?? [], scopeId, itemClick)))
  }
  return out
}

/**
 * uni's `<rich-text>` drawn from the browser's own parser: the same markup (`uni-rich-text` holding a
 * box), the same tags and attributes kept and the rest dropped, without uni's HTML parser in the
 * start-up bundle. The HTML it is given has been through the app's sanitiser or escaping first.
 */
export default defineComponent({
  name: 'PlainRichText',
  props: {
    nodes: { type: [Array, String] as PropType<RichNode[] | string>, default: () => [] },
  },
  emits: ['itemclick'],
  setup(props, { emit }) {
    const scopeId = getCurrentInstance()?.vnode.scopeId ?? ''
    const itemClick = (event: Event, node: RichNode) => emit('itemclick', { type: 'itemclick', target: event.target, detail: { node } })
    return () => {
      const nodes = typeof props.nodes === 'string' ? nodesOf(props.nodes) : props.nodes
      return h('uni-rich-text', null, h('div', null, draw(nodes, scopeId, itemClick)))
    }
  },
})
// #endif
