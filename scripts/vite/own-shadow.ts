import type { Plugin } from 'vite'

// uni's H5 stylesheet preloads its page-head shadow pictures from the framework maker's CDN.
const vendorShadow = /https:\/\/cdn\d*\.(?:dcloud\.net\.cn|dcimg\.net)\/img\/shadow-(\w+)\.png/g
const vendorServer = /\b(?:dcloud\.net\.cn|dcimg\.net)\b/
// the framework sheets uni adds the shadow addresses to
const shadowSheet = /@dcloudio\/uni-h5\/style\/framework\/(?:shadow|pageHead)\.css$/

/** Points the framework's shadow pictures at the copies in src/static/shadow, so no page load leaves the app's origin. */
export function ownShadowPictures(): Plugin {
  return {
    name: 'own-shadow-pictures',
    apply: 'build',
    // After uni's own stylesheet plugin has added the addresses, before the stylesheet is bundled and hashed.
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.css')) return null
      const own = ownShadows(code, id)
      return own === code ? null : { code: own, map: null }
    },
  }
}

/** The stylesheet with the shadow pictures at their own copies; throws when a sheet would still load one from the CDN. */
export function ownShadows(css: string, id: string): string {
  const own = css.replace(vendorShadow, (_url, colour: string) => `/static/shadow/shadow-${colour}.png`)
  if (vendorServer.test(own))
    throw new Error(`own-shadow: ${id} loads from the framework maker's servers at an address this step does not know`)
  if (own === css && shadowSheet.test(id.replace(/\\/g, '/').replace(/\?.*$/, '')))
    throw new Error(`own-shadow: ${id} no longer carries the shadow pictures where this step looks for them`)
  return own
}
