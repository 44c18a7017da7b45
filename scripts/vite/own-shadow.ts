import type { Plugin } from 'vite'

// uni's H5 stylesheet preloads its page-head shadow pictures from the framework maker's CDN.
const vendorShadow = /https:\/\/cdn\d*\.(?:dcloud\.net\.cn|dcimg\.net)\/img\/shadow-(\w+)\.png/g

/** Points the framework's shadow pictures at the copies in src/static/shadow, so no page load leaves the app's origin. */
export function ownShadowPictures(): Plugin {
  return {
    name: 'own-shadow-pictures',
    apply: 'build',
    // After uni's own stylesheet plugin has added the addresses, before the stylesheet is bundled and hashed.
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.css')) return null
      const own = code.replace(vendorShadow, (_url, colour: string) => `/static/shadow/shadow-${colour}.png`)
      return own === code ? null : { code: own, map: null }
    },
  }
}
