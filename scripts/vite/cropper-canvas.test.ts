/*
 * Tries the picture cropper's rewrite on the installed copy of the package, so an upgrade is
 * tested along with this code. One test rewrites the source as it stands; the others alter it
 * first and expect an error.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { onBrowserCanvas } from './cropper-canvas'

const source = readFileSync(createRequire(import.meta.url).resolve('wot-design-uni/components/wd-img-cropper/wd-img-cropper.vue'), 'utf8')

describe('the cropper on the browser\'s canvas', () => {
  it('drops uni\'s canvas and draws through the platform module, the rest of the cropper as it was', () => {
    const out = onBrowserCanvas(source)
    expect(out).not.toMatch(/<canvas\b|uni\.createCanvasContext|uni\.canvasToTempFilePath/)
    expect(out).toContain('__cropCanvas.createCanvasContext(canvasId.value, proxy)')
    expect(out).toContain('__cropCanvas.canvasToTempFilePath(')
    // White space aside, the result must be less than 400 characters shorter: the canvas element
    // goes, while the import and the longer names add some back.
    expect(out.replace(/\s+/g, '').length).toBeGreaterThan(source.replace(/\s+/g, '').length - 400)
  })

  it.each([
    ['its script opened otherwise', (code: string) => code.replace('<script lang="ts" setup>', '<script setup lang="ts">')],
    ['no canvas element', (code: string) => code.replace(/<canvas\b[\s\S]*?\/>/, '')],
    ['a second drawing context', (code: string) => code.replace('uni.createCanvasContext(', 'uni.createCanvasContext(a) && uni.createCanvasContext(')],
    ['uni\'s read kept for later', (code: string) => code.replace('<script lang="ts" setup>\n', '<script lang="ts" setup>\nconst read = uni.canvasToTempFilePath\n')],
  ])('refuses a cropper with %s rather than build it half changed', (_, change) => {
    // The read kept for later has no opening parenthesis, so every replacement still matches once
    // and only the closing check throws.
    expect(() => onBrowserCanvas(change(source))).toThrow(/has changed/)
  })
})
