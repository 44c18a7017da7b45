/*
 * Covers naming a woff2 copy of the icon font in the built stylesheets, and adding a smaller face
 * for the first screen's glyphs. The CSS helpers are checked as plain string rewrites.
 * `woff2Files` runs over a made-up bundle with a stub converter: it returns the files to add and
 * rewrites the stylesheets in place.
 */
import { describe, expect, it } from 'vitest'
import { withFirstScreenFace, withWoff2First, woff2Files, type FontBundleFile, type FontMaker } from './icon-font-woff2'

const TTF = 'wd-icons--VEblP77.ttf'
const WOFF2 = 'wd-icons--VEblP77.woff2'

describe('withWoff2First', () => {
  // The new source keeps the folder and the quote style it found, and the ttf stays second for
  // browsers that cannot use woff2.
  it.each([
    ['the minified rule', `@font-face{font-family:wd-icons;src:url(./${TTF}) format("truetype");font-weight:400}`,
      `@font-face{font-family:wd-icons;src:url(./${WOFF2}) format("woff2"),url(./${TTF}) format("truetype");font-weight:400}`],
    ['quotes and another folder', `src: url('/base/assets/${TTF}') format('truetype')`,
      `src: url('/base/assets/${WOFF2}') format('woff2'),url('/base/assets/${TTF}') format('truetype')`],
  ])('names the copy first in %s', (_, css, expected) => {
    expect(withWoff2First(css, TTF, WOFF2)).toBe(expected)
  })

  // The online row has a truetype source too, so the format alone must not be enough for a match.
  it.each([
    ['another font', 'src:url(./other.ttf) format("truetype")'],
    ['the icon set\'s online sources', 'src:url(https://at.alicdn.com/t/c/font_1.woff2?t=1) format("woff2"),url(https://at.alicdn.com/t/c/font_1.ttf?t=1) format("truetype")'],
  ])('leaves %s alone', (_, css) => {
    expect(withWoff2First(css, TTF, WOFF2)).toBe(css)
  })
})

describe('woff2Files', () => {
  const asset = (fileName: string, source: string | Uint8Array): FontBundleFile => ({ type: 'asset', fileName, source })
  // The stubs label their output, so a test can tell the whole font from the subset and see which
  // glyphs were asked for: 0xE63E and 0xE642 come out as `sub:58942,58946`.
  const convert: FontMaker = {
    whole: ttf => Buffer.concat([Buffer.from('w2:'), ttf]),
    subset: (_, glyphs) => Buffer.from(`sub:${glyphs.join(',')}`),
  }

  it('converts the icon font and rewrites the stylesheets that name it', async () => {
    const page = asset('assets/first-page.css', `@font-face{src:url(./${TTF}) format("truetype")}`)
    const other = asset('assets/party.css', '.x{color:red}')
    const bundle = { [`assets/${TTF}`]: asset(`assets/${TTF}`, new Uint8Array([1, 2])), 'assets/first-page.css': page, 'assets/party.css': other }
    const added = await woff2Files(bundle, convert, [0xE63E, 0xE642])
    // Relies on the whole font being added before the subset, as these keys keep insertion order.
    const [whole, first] = Object.keys(added)
    expect(whole).toBe(`assets/${WOFF2}`)
    expect(first).toMatch(/^assets\/wd-icons--VEblP77-first-[\w-]{8}\.woff2$/)
    expect(Buffer.from(added[whole]).toString('latin1')).toBe('w2:\x01\x02')
    expect(Buffer.from(added[first]).toString('latin1')).toBe(`sub:${0xE63E},${0xE642}`)
    expect(page.source).toContain(`url(./${WOFF2}) format("woff2"),url(./${TTF})`)
    // The folder is cut off because the stylesheet sits in the same one and names the font
    // relative to itself.
    expect(page.source).toContain(`url(./${first.slice('assets/'.length)}) format("woff2");unicode-range:U+E63E,U+E642}`)
    expect(other.source).toBe('.x{color:red}')
  })

  it('adds nothing to a build without the icon font, and refuses one whose stylesheets no longer name it', async () => {
    expect(await woff2Files({ 'assets/a.css': asset('assets/a.css', '.x{}') }, convert)).toEqual({})
    // The stylesheet does mention the ttf, but without `format("truetype")`, and that does not
    // count as naming it.
    await expect(woff2Files({ [`assets/${TTF}`]: asset(`assets/${TTF}`, new Uint8Array([1])), 'assets/a.css': asset('assets/a.css', `src:url(./${TTF})`) }, convert))
      .rejects.toThrow(/no stylesheet names/)
  })
})

describe('withFirstScreenFace', () => {
  const FIRST = 'wd-icons--VEblP77-first-abc.woff2'
  const whole = `@font-face{font-family:wd-icons;src:url(./${WOFF2}) format("woff2"),url(./${TTF}) format("truetype");font-weight:400;font-style:normal}`

  it('follows the whole font\'s rule with the same face for the first screen\'s glyphs only', () => {
    // The order matters: where faces of one family overlap, CSS prefers the later one, so the
    // small file serves these glyphs and the whole font is left for the others.
    expect(withFirstScreenFace(`.a{}${whole}.b{}`, WOFF2, FIRST, [0xE63E, 0xE717])).toBe(
      `.a{}${whole}@font-face{font-family:wd-icons;src:url(./${FIRST}) format("woff2");font-weight:400;font-style:normal;unicode-range:U+E63E,U+E717}.b{}`)
  })

  it('leaves the icon set\'s online sources and other fonts alone', () => {
    // This rule shares the icon font's family, so the family name alone must not bring in the
    // extra face.
    const online = '@font-face{font-family:wd-icons;src:url(https://at.alicdn.com/t/c/font_1.woff2?t=1) format("woff2");font-weight:400}'
    const other = '@font-face{font-family:x;src:url(./x.woff2) format("woff2")}'
    expect(withFirstScreenFace(online + other, WOFF2, FIRST, [0xE63E])).toBe(online + other)
  })
})
