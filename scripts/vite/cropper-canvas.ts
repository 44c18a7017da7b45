import type { Plugin } from 'vite'
import { installedFile, rewritingFiles } from './installed-files'
import { replaceExactly } from './replace-exactly'

/**
 * On H5, wot's picture cropper draws on the browser's own canvas (src/platform/builtins/cropCanvas.ts) instead
 * of uni's canvas component, which would otherwise sit in the start-up bundle for this one page.
 * The cropper's markup and behaviour are wot's; only its hidden drawing canvas goes.
 */
export function cropperOnBrowserCanvas(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'cropper-on-browser-canvas',
    enforce: 'pre',
    ...rewritingFiles('cropper-on-browser-canvas', platform, [{ file: installedFile('wot-design-uni/components/wd-img-cropper/wd-img-cropper.vue'), rewrite: onBrowserCanvas }]),
  }
}

const CHANGED = 'wd-img-cropper has changed: its canvas is no longer where this build step looks for it'

// wot's cropper has one canvas, which it draws on once and reads once
export function onBrowserCanvas(source: string): string {
  let out = replaceExactly(source, /<canvas\b[\s\S]*?\/>/, '', 1, CHANGED)
  out = replaceExactly(out, /\buni\.createCanvasContext\(/, '__cropCanvas.createCanvasContext(', 1, CHANGED)
  out = replaceExactly(out, /\buni\.canvasToTempFilePath\(/, '__cropCanvas.canvasToTempFilePath(', 1, CHANGED)
  out = replaceExactly(out, /(<script lang="ts" setup>\n)/, `$1import * as __cropCanvas from '@/platform/builtins/cropCanvas'\n`, 1, CHANGED)
  if (/<canvas\b|\buni\.(?:createCanvasContext|canvasToTempFilePath)\b/.test(out)) throw new Error(CHANGED)
  return out
}
