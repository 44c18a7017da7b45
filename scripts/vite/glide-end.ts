import type { Plugin } from 'vite'
import { rewriteAppViewLayer } from './installed-files'
import { GLIDE_LATEST_MS } from '../../src/platform/builtins/scrollViewRules'

/**
 * uni's scroll-view ends an animated scroll (`scroll-with-animation`) only on its content's
 * `transitionend`, which never comes when the page is hidden mid-glide: the box stays shut
 * (`overflow: hidden`) with its content shifted, and nothing scrolls it any more. On both builds the glide
 * also ends by itself `GLIDE_LATEST_MS` after it began, where it was going, as the browser build's own
 * scroll box does. The H5 build's copy of uni is patched as it is bundled; the app's view layer is a file
 * uni copies into the output, patched there once the bundle is written.
 */
export function glidesEndInTime(platform = process.env.UNI_PLATFORM, outputDir = process.env.UNI_OUTPUT_DIR): Plugin {
  return {
    name: 'glides-end-in-time',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || !/@dcloudio\/uni-h5\/dist\/uni-h5\.es\.js$/.test(id)) return null
      return { code: h5GlideEndsInTime(code), map: null }
    },
    writeBundle() {
      if (platform !== 'app' || !outputDir) return
      rewriteAppViewLayer(outputDir, appGlideEndsInTime, source => source.includes(MARK))
    },
  }
}

const MARK = '__glideEnd'

/** The glide's end handler, run once: on the transition's end or by its timer, whichever comes first. */
function endingInTime(handler: string, finish: string, content: string): string {
  return `clearTimeout(${handler}.${MARK}),${handler}=()=>{clearTimeout(${handler}.${MARK}),${finish}},`
    + `${handler}.${MARK}=setTimeout(()=>${content}.value&&${handler}(),${GLIDE_LATEST_MS})`
}

const H5_HANDLER = /( +)__transitionEnd = \(\) => _transitionEnd\(scrollToValue, direction2\);\n/
const H5_CONTENT = '    let _content = content.value;\n    _content.style.transition = "transform .3s ease-out";\n'

export function h5GlideEndsInTime(source: string): string {
  if (source.split(H5_CONTENT).length !== 2 || source.match(new RegExp(H5_HANDLER, 'g'))?.length !== 1)
    throw new Error('uni-h5 has changed: its scroll-view no longer ends a glide where this build step looks')
  return source.replace(H5_HANDLER, (_, indent: string) => `${indent}${endingInTime('__transitionEnd', '_transitionEnd(scrollToValue, direction2)', 'content')};\n`)
}

// minified: `var a=s.value;a.style.transition="transform .3s ease-out",…,h=()=>x(e,t),a.addEventListener("transitionend",h)`
const APP_GLIDE = /(var (\w+)=(\w+)\.value;\2\.style\.transition="transform \.3s ease-out",[^;{}]*?)(\w+)=\(\)=>(\w+\(\w+,\w+\)),(\2\.addEventListener\("transitionend",\4\))/

export function appGlideEndsInTime(source: string): string {
  const found = source.match(new RegExp(APP_GLIDE, 'g'))
  if (found?.length !== 1)
    throw new Error('uni-app-plus has changed: its view layer\'s scroll-view no longer ends a glide where this build step looks')
  return source.replace(APP_GLIDE, (_, head: string, _element: string, content: string, handler: string, finish: string, listen: string) =>
    `${head}${endingInTime(handler, finish, content)},${listen}`)
}
