import type { Plugin } from 'vite'

/**
 * On H5, wot's element measurements (navbar and tab bar placeholders, popovers) go through the browser
 * build's own query (src/platform/selectorQuery.ts) instead of uni's, whose drawing contexts would
 * otherwise sit in the start-up bundle. The app build keeps uni's query.
 */
export function wotMeasuresOnPage(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'wot-measures-on-page',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || !/wot-design-uni\/components\/common\/util\.ts$/.test(id)) return null
      return { code: onPageQuery(code), map: null }
    },
  }
}

export function onPageQuery(source: string): string {
  const rewritten = `import { createSelectorQuery as __pageQuery } from '@/platform/selectorQuery'\n${
    source.replace(/\buni\.createSelectorQuery\(\)/g, '__pageQuery()')}`
  if (/\buni\.createSelectorQuery\b/.test(rewritten) || !rewritten.includes('__pageQuery()'))
    throw new Error('wot\'s util has changed: its element query is no longer where this build step looks for it')
  return rewritten
}
