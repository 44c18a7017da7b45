import type { Plugin } from 'vite'
import { rewriteAppViewLayer } from './installed-files'

/**
 * uni's picker-view-column takes a row as the choice only when its scroller has to move there: a column
 * let go exactly on a row shows that row while the picker keeps the one before. Its scroller reports the
 * row it rests on every time instead, in the H5 build's uni-h5 module and in the app build's view layer,
 * which uni copies into the output as it is.
 */
export function pickerColumnsReportTheirRest(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'picker-columns-report-their-rest',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || !/@dcloudio\/uni-h5\/dist\/uni-h5\.es\.js$/.test(id.split('?')[0])) return null
      return { code: snapReportsRest(code), map: null }
    },
    writeBundle() {
      if (platform !== 'app') return
      rewriteAppViewLayer(process.env.UNI_OUTPUT_DIR!, snapReportsRest, source => MINIFIED_PATCHED.test(source))
    },
  }
}

// uni's Scroller.snap(), as uni-h5 writes it and as the minified view layer does
const READABLE = /(if \(this\._position !== (\w+)\) \{\s*this\._snapping = true;\s*this\.scrollTo\(-\2\);)(\s*)(if \(\w+\(this\._options\.onSnap\)\) \{\s*this\._options\.onSnap\(\s*Math\.round\(Math\.abs\(this\._position\) \/ this\._itemSize\)\s*\);\s*\})(\s*)\}/g
const MINIFIED_PATCHED = /\(this\._position!==(\w+)&&\(this\._snapping=!0,this\.scrollTo\(-\1\)\),\w+\(this\._options\.onSnap\)&&/
const MINIFIED = /this\._position!==(\w+)&&\(this\._snapping=!0,this\.scrollTo\(-\1\),(\w+\(this\._options\.onSnap\)&&this\._options\.onSnap\(Math\.round\(Math\.abs\(this\._position\)\/this\._itemSize\)\))\)/g

/** uni's scroller with its snap reporting the row it comes to rest on, whether it had to move or not. */
export function snapReportsRest(source: string): string {
  const readable = source.match(READABLE)?.length ?? 0
  const minified = source.match(MINIFIED)?.length ?? 0
  if (readable + minified !== 1)
    throw new Error('uni\'s scroller has changed: its snap is no longer written where this build step looks for it')
  return source
    .replace(READABLE, (_, move, _row, gap, report, end) => `${move}${end}}${gap}${report}`)
    .replace(MINIFIED, (_, row, report) => `(this._position!==${row}&&(this._snapping=!0,this.scrollTo(-${row})),${report})`)
}
