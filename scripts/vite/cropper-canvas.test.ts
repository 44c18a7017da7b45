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
    expect(out.replace(/\s+/g, '').length).toBeGreaterThan(source.replace(/\s+/g, '').length - 400)
  })

  it('refuses a cropper it does not recognise rather than build it half changed', () => {
    expect(() => onBrowserCanvas(source.replace('<script lang="ts" setup>', '<script setup lang="ts">'))).toThrow(/has changed/)
  })
})
