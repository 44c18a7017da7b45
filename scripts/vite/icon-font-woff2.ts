import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// wot's icon font comes as a TrueType file, which the browser fetches whole before any icon shows. On
// H5 the build adds a WOFF2 copy of it (about a fifth smaller over the wire) and names it first in the
// stylesheets' @font-face rules; a browser without WOFF2 still takes the TrueType file.
// The square's first screen shows only a few of its glyphs: those come in a small font of their own, a
// second face of the same family limited to their code points, so the whole font is fetched only once a
// screen shows another glyph. A glyph missing from this list still shows; it only takes the whole font.
const ICON_FONT = /^assets\/wd-icons[^/]*\.ttf$/

/** The glyphs of the square's first screen: the search and filter buttons, the sex marks, the post card's. */
export const FIRST_SCREEN_GLYPHS = [
  0xE63E, 0xE642, // search, filter
  0xE687, 0xE696, // gender-male, gender-female
  0xE647, 0xE701, 0xE703, 0xE705, 0xE717, // the post card's share, comment, like and menu glyphs (m-dongtai)
]

/** The part of a Rollup output file this step reads and writes. */
export interface FontBundleFile {
  type: 'chunk' | 'asset'
  fileName: string
  source?: string | Uint8Array
}

// the converter is an ES module, and the build's config is loaded as CommonJS
const ttf2woff2 = async (ttf: Buffer): Promise<Buffer> => (await import('ttf2woff2')).default(ttf)
const subsetWoff2 = async (ttf: Buffer, glyphs: number[]): Promise<Buffer> =>
  (await import('subset-font')).default(ttf, String.fromCodePoint(...glyphs), { targetFormat: 'woff2' })

/** Makes the WOFF2 files from the TrueType one: the whole font, and a font of some of its glyphs. */
export interface FontMaker {
  whole(ttf: Buffer): Buffer | Promise<Buffer>
  subset(ttf: Buffer, glyphs: number[]): Buffer | Promise<Buffer>
}

const fontMaker: FontMaker = { whole: ttf2woff2, subset: subsetWoff2 }

export function iconFontAsWoff2(platform = process.env.UNI_PLATFORM, convert: FontMaker = fontMaker): Plugin {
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
 * The WOFF2 files to add, by file name; the stylesheets that name the TrueType file are rewritten in
 * place to name the copy first, each such rule followed by the first screen's face. Throws when no
 * stylesheet names the font.
 */
export async function woff2Files(bundle: Record<string, FontBundleFile>, convert: FontMaker, glyphs = FIRST_SCREEN_GLYPHS): Promise<Record<string, Uint8Array>> {
  // a build without wot's icons has nothing to convert (scripts/check-build.mjs looks for the copy in the app's)
  const fonts = Object.values(bundle).filter(file => file.type === 'asset' && ICON_FONT.test(file.fileName))
  const added: Record<string, Uint8Array> = {}
  for (const font of fonts) {
    const ttfName = font.fileName.slice('assets/'.length)
    const woff2Name = ttfName.replace(/\.ttf$/, '.woff2')
    const ttf = typeof font.source === 'string' ? Buffer.from(font.source) : Buffer.from(font.source ?? [])
    const firstScreen = new Uint8Array(await convert.subset(ttf, glyphs))
    // named by its content, as the build names its other files, so a changed list is fetched afresh
    const firstName = ttfName.replace(/\.ttf$/, `-first-${createHash('sha256').update(firstScreen).digest('base64url').slice(0, 8)}.woff2`)
    let named = false
    for (const css of Object.values(bundle)) {
      if (css.type !== 'asset' || !css.fileName.endsWith('.css') || typeof css.source !== 'string') continue
      const rewritten = withFirstScreenFace(withWoff2First(css.source, ttfName, woff2Name), woff2Name, firstName, glyphs)
      if (rewritten === css.source) continue
      css.source = rewritten
      named = true
    }
    if (!named) throw new Error(`icon-font-woff2: no stylesheet names ${ttfName} as a TrueType source`)
    added[`assets/${woff2Name}`] = new Uint8Array(await convert.whole(ttf))
    added[`assets/${firstName}`] = firstScreen
  }
  return added
}

/**
 * After each @font-face rule that names `woff2Name`, the same rule with `firstName` as its only source
 * and `glyphs` as its range. Of faces alike the browser tries the last one defined first, so it takes the
 * small font for those glyphs and fetches the whole font only for another.
 */
export function withFirstScreenFace(css: string, woff2Name: string, firstName: string, glyphs: number[]): string {
  const escaped = woff2Name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const rule = new RegExp(`@font-face\\s*\\{[^}]*?url\\((["']?)((?:\\./|[^"')]*/)?)${escaped}\\1\\)[^}]*\\}`, 'g')
  const range = glyphs.map(glyph => `U+${glyph.toString(16).toUpperCase()}`).join(',')
  return css.replace(rule, (whole, quote: string, dir: string) => {
    const first = whole
      .replace(/src\s*:[^;}]*/, `src:url(${quote}${dir}${firstName}${quote}) format("woff2")`)
      .replace(/;?\s*\}$/, `;unicode-range:${range}}`)
    return `${whole}${first}`
  })
}

/** `src:url(./X.ttf) format("truetype")` becomes the WOFF2 copy, then the same TrueType source. */
export function withWoff2First(css: string, ttfName: string, woff2Name: string): string {
  const escaped = ttfName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const source = new RegExp(`url\\((["']?)((?:\\./|[^"')]*/)?)${escaped}\\1\\)\\s*format\\((["'])truetype\\3\\)`, 'g')
  return css.replace(source, (whole, quote: string, dir: string, q: string) =>
    `url(${quote}${dir}${woff2Name}${quote}) format(${q}woff2${q}),${whole}`)
}
