import { existsSync, readFileSync } from 'node:fs'
import { posix } from 'node:path'
import type { Plugin } from 'vite'
import { parse as parseSfc } from 'vue/compiler-sfc'
import { camelize, copyDeclares, type Declared, type ImportReader, installedUniDeclares } from './built-in-declarations'

/**
 * On H5, uni's built-ins that only some screens use would all sit in the start-up bundle, since uni-h5 is
 * one module. Their tags in the app's screens and in wot's controls draw the browser's own elements
 * instead, through components under src/platform/ with uni's markup, props and events. The app build
 * keeps uni's components.
 */
export const BROWSER_ELEMENTS: Record<string, { component: string; from: string }> = {
  'input': { component: 'PlainInput', from: '@/platform/builtins/plainInput' },
  'picker-view': { component: 'PlainPickerView', from: '@/platform/builtins/plainPickerView' },
  'picker-view-column': { component: 'PlainPickerViewColumn', from: '@/platform/builtins/plainPickerViewColumn' },
  'rich-text': { component: 'PlainRichText', from: '@/platform/builtins/plainRichText' },
  'scroll-view': { component: 'PlainScrollView', from: '@/platform/builtins/plainScrollView' },
  'swiper': { component: 'PlainSwiper', from: '@/platform/builtins/plainSwiper' },
  'swiper-item': { component: 'PlainSwiperItem', from: '@/platform/builtins/plainSwiperItem' },
  'textarea': { component: 'PlainTextarea', from: '@/platform/builtins/plainTextarea' },
}

/** What else the browser build draws itself, each kept to uni's by its name in `VITE_UNI_BUILTINS`. */
const OTHER_OWN_BUILT_INS = ['view', 'selector-query', 'action-sheet', 'canvas']

/**
 * Which of uni's built-ins the H5 build keeps, from `VITE_UNI_BUILTINS`: "1" all of them, or a list of
 * names ("swiper,input") for those alone; a swiper or picker view keeps its items or columns with it.
 */
export function keptBuiltIns(setting = ''): (name: string) => boolean {
  if (setting === '1') return () => true
  const names = setting.split(',').map(name => name.trim()).filter(Boolean)
  const tags = Object.keys(BROWSER_ELEMENTS)
  const known = [...tags.filter(tag => !tags.some(other => tag.startsWith(`${other}-`))), ...OTHER_OWN_BUILT_INS]
  const unknown = names.filter(name => !known.includes(name))
  if (unknown.length) throw new Error(`VITE_UNI_BUILTINS names ${unknown.join(', ')}; it takes 1 or some of ${known.join(', ')}`)
  return name => names.some(kept => name === kept || name.startsWith(`${kept}-`))
}

export function builtInsOnBrowserElements(platform = process.env.UNI_PLATFORM, kept: (tag: string) => boolean = () => false): Plugin {
  return {
    name: 'built-ins-on-browser-elements',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || !id.endsWith('.vue') || id.includes('/@dcloudio/')) return null
      refuseUnimplemented(code, id, kept)
      const rewritten = onBrowserElements(code, id, kept)
      return rewritten === code ? null : { code: rewritten, map: null }
    },
  }
}

const opening = (tag: string) => new RegExp(`<${tag}(?=[\\s>/])`)

/** The end of the tag that opens at `from`: the first `>` outside quoted attribute values. */
export function tagEnd(text: string, from: number): number {
  let quote = ''
  for (let i = from; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === '\'') {
      quote = c
    } else if (c === '>') {
      return i
    }
  }
  throw new Error('a tag of the template is not closed')
}

/** `<tag …>` as `<plain-… … />` (input has no closing tag), `</tag>` as `</plain-…>`. */
function swapTag(template: string, tag: string, plain: string): string {
  let out = template
  const open = opening(tag)
  for (let at = out.search(open); at >= 0; at = out.search(open)) {
    const close = tagEnd(out, at)
    const inside = out.slice(at + tag.length + 1, close)
    const selfClosing = tag === 'input' || /\/\s*$/.test(inside)
    const attributes = inside.replace(/\/\s*$/, '').trimEnd()
    out = `${out.slice(0, at)}<${plain}${attributes}${selfClosing ? ' />' : '>'}${out.slice(close + 1)}`
  }
  return out.split(`</${tag}>`).join(`</${plain}>`)
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i) => `${i ? '-' : ''}${c.toLowerCase()}`)

/** The SFC with each built-in of the table drawn by its browser component, imported by the setup script. */
export function onBrowserElements(source: string, id = 'component', kept: (tag: string) => boolean = () => false): string {
  const start = source.indexOf('<template>')
  const end = source.lastIndexOf('</template>')
  if (start < 0 || end < start) return source
  let template = source.slice(start, end)
  const imports: string[] = []
  for (const [tag, { component, from }] of Object.entries(BROWSER_ELEMENTS)) {
    if (kept(tag) || !opening(tag).test(template)) continue
    template = swapTag(template, tag, kebab(component))
    imports.push(`import ${component} from '${from}'\n`)
  }
  if (!imports.length) return source
  const rest = source.slice(end)
  const script = rest.match(/<script\b[^>]*\bsetup\b[^>]*>\n?/)
  if (!script) throw new Error(`${id}: a built-in drawn by the browser needs a setup script to import it`)
  const at = rest.indexOf(script[0]) + script[0].length
  return `${source.slice(0, start)}${template}${rest.slice(0, at)}${imports.join('')}${rest.slice(at)}`
}

/** What a template gives one use of a tag: props by their camel-cased names, and the events it listens to. */
export interface TagUse {
  props: string[]
  events: string[]
}

type TemplateNode = { type: number; tag?: string; props?: TemplateProp[]; children?: TemplateNode[]; branches?: TemplateNode[] }
type TemplateProp = { type: number; name: string; rawName?: string; arg?: { content: string; isStatic: boolean } }

const ELEMENT = 1
const ATTRIBUTE = 6

/** Each use of a table's built-in in the SFC's template, by tag. */
export function builtInUses(source: string, id = 'component'): Array<{ tag: string; use: TagUse }> {
  if (!opening(`(${Object.keys(BROWSER_ELEMENTS).join('|')})`).test(source)) return []
  const ast = parseSfc(source, { filename: id }).descriptor.template?.ast as TemplateNode | undefined
  const found: Array<{ tag: string; use: TagUse }> = []
  const visit = (node: TemplateNode) => {
    if (node.type === ELEMENT && node.tag && node.tag in BROWSER_ELEMENTS) found.push({ tag: node.tag, use: tagUse(node, id) })
    node.children?.forEach(visit)
    node.branches?.forEach(visit)
  }
  if (ast) visit(ast)
  return found
}

function tagUse(node: TemplateNode, id: string): TagUse {
  const use: TagUse = { props: [], events: [] }
  for (const prop of node.props ?? []) {
    if (prop.type === ATTRIBUTE) {
      use.props.push(camelize(prop.name))
      continue
    }
    if (prop.name === 'model') {
      const name = prop.arg?.content ?? 'modelValue'
      use.props.push(camelize(name))
      use.events.push(`update:${camelize(name)}`)
      continue
    }
    if (prop.name !== 'bind' && prop.name !== 'on') continue
    if (!prop.arg || !prop.arg.isStatic)
      throw new Error(`${id}: <${node.tag}> is given ${prop.rawName}, whose names the build cannot read; name each prop and event`)
    const name = camelize(prop.arg.content)
    if (prop.name === 'bind') use.props.push(name)
    else use.events.push(name)
  }
  return use
}

/**
 * What a use gives the copy that it ignores: props and events uni's component declares and the copy does
 * not. Names uni does not declare either are plain attributes and element events on both, so they pass.
 */
export function unimplemented(use: TagUse, uni: Declared, copy: Declared): string[] {
  const props = use.props.filter(name => uni.props.has(name) && !copy.props.has(name))
  const events = use.events.filter(name => uni.emits.has(name) && !copy.emits.has(name)).map(name => `@${name}`)
  return [...new Set([...props, ...events])]
}

// by source, so that a copy edited while the dev server runs is read again
const copies = new Map<string, Declared>()

/** A TypeScript module that a copy imports from its own folder, as it stands in the source tree. */
const beside = (file: string): ImportReader => (specifier) => {
  const module = new URL(`../../${posix.join(posix.dirname(file), specifier)}.ts`, import.meta.url)
  return existsSync(module) ? readFileSync(module, 'utf8') : undefined
}

function copyOf(tag: string): { file: string; declared: Declared } {
  const file = `src/${BROWSER_ELEMENTS[tag].from.slice(2)}.ts`
  const source = readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8')
  if (!copies.has(source)) copies.set(source, copyDeclares(source, file, beside(file)))
  return { file, declared: copies.get(source)! }
}

const pascal = (tag: string) => camelize(`-${tag}`)

/** Stops the build when the SFC gives a built-in drawn by its copy a prop or listener the copy ignores. */
export function refuseUnimplemented(source: string, id = 'component', kept: (tag: string) => boolean = () => false): void {
  const faults: string[] = []
  for (const { tag, use } of builtInUses(source, id).filter(({ tag }) => !kept(tag))) {
    const declared = installedUniDeclares().get(pascal(tag))
    if (!declared) throw new Error(`uni-h5 has changed: it declares no ${pascal(tag)} component for <${tag}>`)
    const copy = copyOf(tag)
    const missing = unimplemented(use, declared, copy.declared)
    if (missing.length) faults.push(`<${tag}> is given ${missing.join(', ')}, which uni's ${pascal(tag)} declares and ${copy.file} does not implement`)
  }
  if (faults.length) throw new Error(`${id}: ${[...new Set(faults)].join('; ')}. Implement them in the copy, or leave the tag to uni's component`)
}
