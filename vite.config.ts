import { defineConfig } from 'vite'
import uni from '@dcloudio/vite-plugin-uni'
import { npmChunkNames } from './scripts/vite/chunk-names'
import { ownShadowPictures } from './scripts/vite/own-shadow'

export default defineConfig({
  plugins: [uni(), npmChunkNames(), ownShadowPictures()],
  // BUNDLE_MAP=1 keeps source maps so bench scripts can tell what the entry bundle holds.
  build: { sourcemap: process.env.BUNDLE_MAP === '1' },
  // A literal, so builds without it drop the simulated plugins entirely.
  define: { 'import.meta.env.VITE_E2E': JSON.stringify(process.env.VITE_E2E ?? '') },
})
