import type { Plugin } from 'vite'

/**
 * On H5, wot's text box draws the browser's own textarea (src/platform/plainTextarea.ts) instead of uni's
 * textarea component, which would otherwise sit in the start-up bundle for the report screen alone.
 * The box's markup, props and events are wot's; only the field inside it changes.
 */
export function wotTextareaOnBrowserField(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'wot-textarea-on-browser-field',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || !/wot-design-uni\/components\/wd-textarea\/wd-textarea\.vue$/.test(id)) return null
      return { code: onBrowserField(code), map: null }
    },
  }
}

export function onBrowserField(source: string): string {
  const rewritten = source
    .replace(/<textarea\b/, '<plain-textarea')
    .replace(/(<script lang="ts" setup>\n)/, `$1import PlainTextarea from '@/platform/plainTextarea'\n`)
  const done = !/<textarea\b/.test(rewritten) && rewritten.includes("from '@/platform/plainTextarea'")
  if (!done) throw new Error('wd-textarea has changed: its textarea is no longer where this build step looks for it')
  return rewritten
}
