import { defineConfig, type Plugin } from 'vite'
import uni from '@dcloudio/vite-plugin-uni'
import { npmChunkNames } from './scripts/vite/chunk-names'
import { compactRoutes } from './scripts/vite/compact-routes'
import { cropperOnBrowserCanvas } from './scripts/vite/cropper-canvas'
import { squareFeedEarly } from './scripts/vite/early-feed'
import { pageDataEarly } from './scripts/vite/early-page'
import { textsAsWritten } from './scripts/vite/exact-texts'
import { firstPageChunk } from './scripts/vite/first-page-chunk'
import { firstPagePreload } from './scripts/vite/first-page-preload'
import { glidesEndInTime } from './scripts/vite/glide-end'
import { iconFontAsWoff2 } from './scripts/vite/icon-font-woff2'
import { LIST_ROWS } from './scripts/vite/list-rows'
import { maxWidthReadWhenSet } from './scripts/vite/max-width-check'
import { mountApart } from './scripts/vite/mount-apart'
import { ownShadowPictures } from './scripts/vite/own-shadow'
import { wotMeasuresOnPage } from './scripts/vite/page-measure'
import { pickerColumnsReportTheirRest } from './scripts/vite/picker-rest'
import { builtInsOnBrowserElements, keptBuiltIns } from './scripts/vite/plain-elements'
import { plainViewsOnH5 } from './scripts/vite/plain-views'
import { actionSheetScrollsNatively } from './scripts/vite/sheet-scroll'
import { unusedAdvertsDropped } from './scripts/vite/unused-ads'

// VITE_UNI_BUILTINS=1 keeps uni's own built-ins on H5 too (field, text box, rich text, scroll box, swiper,
// picker view, the views of list rows, element query, the action sheet's scroller, the cropper's canvas), so
// that the end-to-end specs can be run against both; a list of names keeps those alone (see keptBuiltIns).
const uniKeeps = keptBuiltIns(process.env.VITE_UNI_BUILTINS)
const unlessKept = (name: string, plugin: Plugin) => uniKeeps(name) ? [] : [plugin]

export default defineConfig({
  plugins: [
    uni(), mountApart(), npmChunkNames(), ownShadowPictures(), ...unlessKept('canvas', cropperOnBrowserCanvas()), wotMeasuresOnPage(),
    builtInsOnBrowserElements(undefined, uniKeeps), textsAsWritten(), ...unlessKept('view', plainViewsOnH5(LIST_ROWS)), unusedAdvertsDropped(),
    maxWidthReadWhenSet(), ...unlessKept('action-sheet', actionSheetScrollsNatively()), firstPageChunk(), firstPagePreload(), squareFeedEarly(),
    pageDataEarly(), compactRoutes(), iconFontAsWoff2(), glidesEndInTime(), pickerColumnsReportTheirRest(),
  ],

  build: {
    // BUNDLE_MAP=1 keeps source maps so bench scripts can tell what the entry bundle holds.
    sourcemap: process.env.BUNDLE_MAP === '1',
    // Components of a few hundred bytes join the chunk they are loaded with, so a page asks for fewer
    // files. Kept small: a larger minimum merges shared pieces into the start-up bundle.
    rollupOptions: { output: { experimentalMinChunkSize: 1000 } },
  },
  // Literals, so builds without them drop the simulated plugins and the other element query entirely.
  define: {
    'import.meta.env.VITE_E2E': JSON.stringify(process.env.VITE_E2E ?? ''),
    'import.meta.env.VITE_UNI_SELECTOR_QUERY': JSON.stringify(uniKeeps('selector-query') ? '1' : ''),
  },
})
