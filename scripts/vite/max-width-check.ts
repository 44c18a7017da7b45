import type { Plugin } from 'vite'
import { installedFile, rewritingFiles } from './installed-files'
import { replaceExactly } from './replace-exactly'

// uni's page layout reads the body's width when it is mounted and on every route change, to centre the
// app in a desktop window wider than a `maxWidth` of the page table. The app sets none, and the read lays
// the page out ahead of the browser while the app is first drawn; it is taken only when there is one.
const READ = 'const windowWidth = document.body.clientWidth;'
const LIMIT = /( {4}const maxWidth2 = parseInt\(String\(\(hasOwn\(meta, "maxWidth"\) \? meta\.maxWidth : __uniConfig\.globalStyle\.maxWidth\) \|\| Number\.MAX_SAFE_INTEGER\)\);\n)/

export function maxWidthReadWhenSet(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'max-width-read-when-set',
    enforce: 'pre',
    ...rewritingFiles('max-width-read-when-set', platform, [{ file: installedFile('@dcloudio/uni-h5/dist/uni-h5.es.js'), rewrite: widthReadWhenLimited, always: true }]),
  }
}

const CHANGED = 'uni-h5 has changed: its layout\'s max-width check is no longer where this build step looks'

export function widthReadWhenLimited(source: string): string {
  const unread = replaceExactly(source, READ, '', 1, CHANGED)
  return replaceExactly(unread, LIMIT, '$1    const windowWidth = maxWidth2 < Number.MAX_SAFE_INTEGER ? document.body.clientWidth : 0;\n', 1, CHANGED)
}
