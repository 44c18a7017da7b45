import type { Plugin } from 'vite'
import { installedFile, rewritingFiles } from './installed-files'
import { foundExactly, replaceExactly } from './replace-exactly'

/**
 * On H5, wot's element measurements (navbar and tab bar placeholders, popovers) go through the browser
 * build's own query (src/platform/builtins/selectorQuery.ts) instead of uni's, whose drawing contexts would
 * otherwise sit in the start-up bundle. The app build keeps uni's query.
 */
export function wotMeasuresOnPage(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'wot-measures-on-page',
    enforce: 'pre',
    ...rewritingFiles('wot-measures-on-page', platform, [
      { file: installedFile('wot-design-uni/components/common/util.ts'), rewrite: onPageQuery },
      { file: installedFile('wot-design-uni/components/wd-popup/wd-popup.vue'), rewrite: popupOnKeptInfo },
    ]),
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
  const changed = 'wot\'s popup has changed: its system information is no longer read where this build step looks'
  // the one read, as the popup mounts
  foundExactly(source, /\bgetSystemInfo\(\)/, 1, changed)
  return replaceExactly(source, POPUP_INFO, "import { systemInfo as getSystemInfo } from '@/platform/systemInfo'", 1, changed)
}

// wot's element measuring (getRect) makes a query in a component's scope or in the page's
const QUERIES = 2

export function onPageQuery(source: string): string {
  const changed = 'wot\'s util has changed: its element query is no longer where this build step looks for it'
  const rewritten = replaceExactly(source, /\buni\.createSelectorQuery\(\)/, '__pageQuery()', QUERIES, changed)
  if (/\buni\.createSelectorQuery\b/.test(rewritten)) throw new Error(changed)
  return `import { createSelectorQuery as __pageQuery } from '@/platform/builtins/selectorQuery'\n${rewritten}`
}
