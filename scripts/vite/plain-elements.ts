import type { Plugin } from 'vite'

/**
 * On H5, uni's built-ins that only some screens use would all sit in the start-up bundle, since uni-h5 is
 * one module. Their tags in the app's screens and in wot's controls draw the browser's own elements
 * instead, through components under src/platform/ with uni's markup, props and events. The app build
 * keeps uni's components.
 */
export const BROWSER_ELEMENTS: Record<string, { component: string; from: string }> = {
  'input': { component: 'PlainInput', from: '@/platform/plainInput' },
  'picker-view': { component: 'PlainPickerView', from: '@/platform/plainPickerView' },
  'picker-view-column': { component: 'PlainPickerViewColumn', from: '@/platform/plainPickerViewColumn' },
  'rich-text': { component: 'PlainRichText', from: '@/platform/plainRichText' },
  'scroll-view': { component: 'PlainScrollView', from: '@/platform/plainScrollView' },
  'swiper': { component: 'PlainSwiper', from: '@/platform/plainSwiper' },
  'swiper-item': { component: 'PlainSwiperItem', from: '@/platform/plainSwiperItem' },
  'textarea': { component: 'PlainTextarea', from: '@/platform/plainTextarea' },
}

export function builtInsOnBrowserElements(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'built-ins-on-browser-elements',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || !id.endsWith('.vue') || id.includes('/@dcloudio/')) return null
      const rewritten = onBrowserElements(code, id)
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
export function onBrowserElements(source: string, id = 'component'): string {
  const start = source.indexOf('<template>')
  const end = source.lastIndexOf('</template>')
  if (start < 0 || end < start) return source
  let template = source.slice(start, end)
  const imports: string[] = []
  for (const [tag, { component, from }] of Object.entries(BROWSER_ELEMENTS)) {
    if (!opening(tag).test(template)) continue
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
