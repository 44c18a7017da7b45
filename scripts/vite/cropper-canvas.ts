import type { Plugin } from 'vite'

/**
 * On H5, wot's picture cropper draws on the browser's own canvas (src/platform/cropCanvas.ts) instead
 * of uni's canvas component, which would otherwise sit in the start-up bundle for this one page.
 * The cropper's markup and behaviour are wot's; only its hidden drawing canvas goes.
 */
export function cropperOnBrowserCanvas(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'cropper-on-browser-canvas',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || !/wot-design-uni\/components\/wd-img-cropper\/wd-img-cropper\.vue$/.test(id)) return null
      return { code: onBrowserCanvas(code), map: null }
    },
  }
}

export function onBrowserCanvas(source: string): string {
  const rewritten = source
    .replace(/<canvas\b[\s\S]*?\/>/, '')
    .replace(/\buni\.createCanvasContext\(/g, '__cropCanvas.createCanvasContext(')
    .replace(/\buni\.canvasToTempFilePath\(/g, '__cropCanvas.canvasToTempFilePath(')
    .replace(/(<script lang="ts" setup>\n)/, `$1import * as __cropCanvas from '@/platform/cropCanvas'\n`)
  const done = !/<canvas\b/.test(rewritten) && !/\buni\.(createCanvasContext|canvasToTempFilePath)\(/.test(rewritten)
    && rewritten.includes("from '@/platform/cropCanvas'")
  if (!done) throw new Error('wd-img-cropper has changed: its canvas is no longer where this build step looks for it')
  return rewritten
}
