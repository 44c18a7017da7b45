import type { Plugin } from 'vite'

// wot's icon font comes as a TrueType file, which the browser fetches whole before any icon shows. On
// H5 the build adds a WOFF2 copy of it (about a fifth smaller over the wire) and names it first in the
// stylesheets' @font-face rules; a browser without WOFF2 still takes the TrueType file.
const ICON_FONT = /^assets\/wd-icons[^/]*\.ttf$/

/** The part of a Rollup output file this step reads and writes. */
export interface FontBundleFile {
  type: 'chunk' | 'asset'
  fileName: string
  source?: string | Uint8Array
}

// the converter is an ES module, and the build's config is loaded as CommonJS
const ttf2woff2 = async (ttf: Buffer): Promise<Buffer> => (await import('ttf2woff2')).default(ttf)

export function iconFontAsWoff2(platform = process.env.UNI_PLATFORM, convert: (ttf: Buffer) => Buffer | Promise<Buffer> = ttf2woff2): Plugin {
  return {
    name: 'icon-font-woff2',
    apply: 'build',
    async generateBundle(_options, bundle) {
      if (platform !== 'h5') return
      for (const [name, source] of Object.entries(await woff2Files(bundle as Record<string, FontBundleFile>, convert))) {
        this.emitFile({ type: 'asset', fileName: name, source })
      }
    },
  }
}

/**
 * The WOFF2 copies to add, by file name; the stylesheets that name the TrueType file are rewritten in
 * place to name the copy first. Throws when no stylesheet names the font.
 */
export async function woff2Files(bundle: Record<string, FontBundleFile>, convert: (ttf: Buffer) => Buffer | Promise<Buffer>): Promise<Record<string, Uint8Array>> {
  // a build without wot's icons has nothing to convert (scripts/check-build.mjs looks for the copy in the app's)
  const fonts = Object.values(bundle).filter(file => file.type === 'asset' && ICON_FONT.test(file.fileName))
  const added: Record<string, Uint8Array> = {}
  for (const font of fonts) {
    const ttfName = font.fileName.slice('assets/'.length)
    const woff2Name = ttfName.replace(/\.ttf$/, '.woff2')
    let named = false
    for (const css of Object.values(bundle)) {
      if (css.type !== 'asset' || !css.fileName.endsWith('.css') || typeof css.source !== 'string') continue
      const rewritten = withWoff2First(css.source, ttfName, woff2Name)
      if (rewritten === css.source) continue
      css.source = rewritten
      named = true
    }
    if (!named) throw new Error(`icon-font-woff2: no stylesheet names ${ttfName} as a TrueType source`)
    const ttf = typeof font.source === 'string' ? Buffer.from(font.source) : Buffer.from(font.source ?? [])
    added[`assets/${woff2Name}`] = new Uint8Array(await convert(ttf))
  }
  return added
}

/** `src:url(./X.ttf) format("truetype")` becomes the WOFF2 copy, then the same TrueType source. */
export function withWoff2First(css: string, ttfName: string, woff2Name: string): string {
  const escaped = ttfName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const source = new RegExp(`url\\((["']?)((?:\\./|[^"')]*/)?)${escaped}\\1\\)\\s*format\\((["'])truetype\\3\\)`, 'g')
  return css.replace(source, (whole, quote: string, dir: string, q: string) =>
    `url(${quote}${dir}${woff2Name}${quote}) format(${q}woff2${q}),${whole}`)
}
