import type { Plugin } from 'vite'
import { installedFile, rewritingFiles } from './installed-files'
import { foundExactly, replaceExactly } from './replace-exactly'

/**
 * uni's action sheet on H5 scrolls its list with a scroller of its own (touch tracking, springs and
 * friction), which is all that keeps that code in the start-up bundle once the built-ins that share it are
 * drawn by the browser. The app's sheets hold at most four rows and never overflow; the list scrolls
 * natively instead, with the wheel handled as uni handles it.
 */
const COMPONENT_START = 'const actionSheet = /* @__PURE__ */ defineComponent({'
const COMPONENT_END = 'function useActionSheetLoader('

const OWN_SCROLLER = /( {4})let scroller;\n {4}onMounted\(\(\) => \{\n {6}const \{\n {8}scroller: _scroller,[^]*?\n {6}\}, true\);\n {4}\}\);\n/
const NATIVE_SCROLLER = `$1const scroller = {
$1  update() {
$1  },
$1  scrollTo(top) {
$1    content.value.parentNode.scrollTop = top;
$1  }
$1};
`

const LIST_BOX = /"style": \{\n( *)maxHeight: `\$\{HEIGHT\.value\}px`,\n *overflow: "hidden"\n( *)\}\n/
// The sheet's root cancels every touch move so the page behind stays still; the list's own stop there.
const NATIVE_LIST_BOX = `"style": {
$1maxHeight: \`\${HEIGHT.value}px\`,
$1overflowY: "auto",
$1overscrollBehavior: "contain"
$2},
$2"onScroll": ($event) => scrollTop.value = $event.target.scrollTop,
$2"onTouchmove": ($event) => $event.stopPropagation()
`

export function actionSheetScrollsNatively(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'action-sheet-scrolls-natively',
    enforce: 'pre',
    ...rewritingFiles('action-sheet-scrolls-natively', platform, [{ file: installedFile('@dcloudio/uni-h5/dist/uni-h5.es.js'), rewrite: sheetScrollingNatively, always: true }]),
  }
}

const CHANGED = 'uni-h5 has changed: its action sheet no longer scrolls as this build step reads it'

export function sheetScrollingNatively(source: string): string {
  foundExactly(source, COMPONENT_START, 1, CHANGED)
  const start = source.indexOf(COMPONENT_START)
  const end = source.indexOf(COMPONENT_END, start)
  if (end < 0) throw new Error(CHANGED)
  const sheet = source.slice(start, end)
  const native = replaceExactly(replaceExactly(sheet, OWN_SCROLLER, NATIVE_SCROLLER, 1, CHANGED), LIST_BOX, NATIVE_LIST_BOX, 1, CHANGED)
  return source.slice(0, start) + native + source.slice(end)
}
