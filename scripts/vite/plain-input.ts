import type { Plugin } from 'vite'

/**
 * On H5, every one-line field of the app's screens and of wot's controls draws the browser's own input
 * (src/platform/plainInput.ts) instead of uni's input component, which would otherwise sit in the
 * start-up bundle for the screens that take text. Markup, props and events stay uni's.
 */
export function inputsOnBrowserField(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'inputs-on-browser-field',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || !id.endsWith('.vue') || id.includes('/@dcloudio/')) return null
      if (!/<input\b/.test(templateOf(code))) return null
      return { code: onBrowserInput(code, id), map: null }
    },
  }
}

function templateOf(source: string): string {
  const start = source.indexOf('<template>')
  const end = source.lastIndexOf('</template>')
  return start < 0 || end < start ? '' : source.slice(start, end)
}

/** The end of the tag that opens at `from`: the first `>` outside quoted attribute values. */
function tagEnd(text: string, from: number): number {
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
  throw new Error('an <input> tag is not closed')
}

/** Each `<input …>` of the template as `<plain-input … />`, and the component imported by the setup script. */
export function onBrowserInput(source: string, id = 'component'): string {
  const start = source.indexOf('<template>')
  const end = source.lastIndexOf('</template>')
  let template = source.slice(start, end)
  for (let at = template.search(/<input\b/); at >= 0; at = template.search(/<input\b/)) {
    const close = tagEnd(template, at)
    const attributes = template.slice(at + '<input'.length, close).replace(/\/\s*$/, '')
    template = `${template.slice(0, at)}<plain-input${attributes.trimEnd()} />${template.slice(close + 1)}`
  }
  const script = source.slice(end).match(/<script\b[^>]*\bsetup\b[^>]*>\n?/)
  if (!script) throw new Error(`${id}: a field needs a setup script to take the browser's input`)
  const rest = source.slice(end)
  const at = rest.indexOf(script[0]) + script[0].length
  return `${source.slice(0, start)}${template}${rest.slice(0, at)}import PlainInput from '@/platform/plainInput'\n${rest.slice(at)}`
}
