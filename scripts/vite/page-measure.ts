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
      if (platform !== 'h5') return null
      if (/wot-design-uni\/components\/common\/util\.ts$/.test(id)) return { code: onPageQuery(code), map: null }
      if (/wot-design-uni\/components\/wd-popup\/wd-popup\.vue$/.test(id)) return { code: popupOnKeptInfo(code), map: null }
      return null
    },
  }
}

const POPUP_INFO = "import { getSystemInfo } from '../common/util'"

/**
 * A popup kept clear of the safe area asks uni for the system information as it mounts, which on H5
 * lays the page out there and then: a closed sheet mounted behind a page's first drawing made the
 * browser lay out everything just drawn. On H5 it reads the app's kept reading instead
 * (src/platform/systemInfo.ts), taken before any page was built.
 */
export function popupOnKeptInfo(source: string): string {
  if (source.split(POPUP_INFO).length !== 2 || !/\bgetSystemInfo\(\)/.test(source))
    throw new Error('wot\'s popup has changed: its system information is no longer read where this build step looks')
  return source.replace(POPUP_INFO, "import { systemInfo as getSystemInfo } from '@/platform/systemInfo'")
}

export function onPageQuery(source: string): string {
  const rewritten = `import { createSelectorQuery as __pageQuery } from '@/platform/selectorQuery'\n${
    source.replace(/\buni\.createSelectorQuery\(\)/g, '__pageQuery()')}`
  if (/\buni\.createSelectorQuery\b/.test(rewritten) || !rewritten.includes('__pageQuery()'))
    throw new Error('wot\'s util has changed: its element query is no longer where this build step looks for it')
  return rewritten
}
