import type { Plugin } from 'vite'
import { tagEnd } from './plain-elements'

/**
 * uni's `<text>` decodes backslashes in what it shows (see src/common/textAsWritten.ts). Every value put
 * into a text element of the app's screens and of wot's controls goes through `textAsWritten`, on both
 * builds, so members' and the service's texts show exactly as they are.
 */
export function textsAsWritten(): Plugin {
  return {
    name: 'texts-as-written',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || id.includes('/@dcloudio/')) return null
      const rewritten = asWritten(code, id)
      return rewritten === code ? null : { code: rewritten, map: null }
    },
  }
}

const HELPER = 'textAsWritten'
const VOID = new Set(['input', 'img', 'br', 'hr', 'wbr', 'source', 'col', 'area', 'link', 'meta'])

/** Tags that put what they hold into their parent: a value under them shows in the element above. */
const TRANSPARENT = new Set(['template', 'slot'])

/** The template with each `{{ }}` whose element is a `<text>` (through any `<template>` or `<slot>`) wrapped. */
function wrapInterpolations(template: string): string {
  let out = ''
  const open: string[] = []
  let at = 0
  const insideText = () => open.filter(tag => !TRANSPARENT.has(tag)).at(-1) === 'text'
  while (at < template.length) {
    if (template.startsWith('<!--', at)) {
      const end = template.indexOf('-->', at)
      const stop = end < 0 ? template.length : end + 3
      out += template.slice(at, stop)
      at = stop
    } else if (template[at] === '<' && /[a-z/]/i.test(template[at + 1] ?? '')) {
      const end = tagEnd(template, at)
      const tag = template.slice(at, end + 1)
      const name = /^<\/?([\w-]+)/.exec(tag)?.[1].toLowerCase() ?? ''
      if (tag[1] === '/') {
        const index = open.lastIndexOf(name)
        if (index >= 0) open.length = index
      } else if (!/\/\s*>$/.test(tag) && !VOID.has(name)) {
        open.push(name)
      }
      out += tag
      at = end + 1
    } else if (template.startsWith('{{', at)) {
      const end = template.indexOf('}}', at + 2)
      if (end < 0) throw new Error('an interpolation of the template is not closed')
      const expression = template.slice(at + 2, end)
      out += insideText() ? `{{ ${HELPER}(${expression.trim()}) }}` : `{{${expression}}}`
      at = end + 2
    } else {
      out += template[at]
      at += 1
    }
  }
  return out
}

/** The SFC with its text elements' values shown as written, the helper imported by the setup script. */
export function asWritten(source: string, id = 'component'): string {
  const start = source.indexOf('<template>')
  const end = source.lastIndexOf('</template>')
  if (start < 0 || end < start) return source
  const body = start + '<template>'.length
  const template = wrapInterpolations(source.slice(body, end))
  if (template === source.slice(body, end)) return source
  const rest = source.slice(end)
  const script = rest.match(/<script\b[^>]*\bsetup\b[^>]*>\n?/)
  if (!script) throw new Error(`${id}: a text element showing a value needs a setup script to import ${HELPER}`)
  const at = rest.indexOf(script[0]) + script[0].length
  return `${source.slice(0, body)}${template}${rest.slice(0, at)}import { ${HELPER} } from '@/common/textAsWritten'\n${rest.slice(at)}`
}
