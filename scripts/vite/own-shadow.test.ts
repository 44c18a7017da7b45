/*
 * Sends uni's two shadow sheets through uni's own stylesheet plugin, which adds the picture
 * addresses, and then through ownShadows, as the build does. The pictures named in the result are
 * compared with the files in the app's shadow folder, so a colour without a copy fails here and
 * not as a missing picture on a page.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { ownShadows } from './own-shadow'

const require = createRequire(import.meta.url)
/**
 * Resolves one known sheet and cuts its name off, leaving the folder with its closing slash for
 * other names to be added to.
 */
const framework = require.resolve('@dcloudio/uni-h5/style/framework/pageHead.css').replace(/pageHead\.css$/, '')
// uni's own stylesheet step, as the build runs it before this one
const uniCss = require('@dcloudio/uni-h5-vite/dist/plugins/css.js').uniCssPlugin() as { transform: (code: string, id: string) => { code: string } | undefined }
const withUniAddresses = (sheet: string) => {
  const id = `${framework}${sheet}`
  return { id, css: uniCss.transform(readFileSync(id, 'utf8'), id)?.code ?? '' }
}
const ownCopies = readdirSync(new URL('../../src/static/shadow', import.meta.url))

describe('the framework\'s shadow pictures from the app\'s own copies', () => {
  it.each(['shadow.css', 'pageHead.css'])('points every picture of uni\'s %s at a copy the app has', (sheet) => {
    const { id, css } = withUniAddresses(sheet)
    const out = ownShadows(css, id)
    const pictures = [...out.matchAll(/url\('?\/static\/shadow\/([\w-]+\.png)/g)].map(m => m[1])
    // Needed because arrayContaining accepts an empty list: with no picture found, the next check
    // would pass on nothing.
    expect(pictures.length).toBeGreaterThan(0)
    expect(ownCopies).toEqual(expect.arrayContaining(pictures))
    expect(out).not.toMatch(/https?:/)
  })

  it.each([
    ['a framework sheet whose addresses moved', 'pageHead.css', (css: string) => css.replace(/https:\/\/cdn\.dcloud\.net\.cn\/img\//g, ''), /no longer carries/],
    ['an address on another of the maker\'s servers', 'pageHead.css', (css: string) => css.replace('https://cdn.dcloud.net.cn/img/shadow-red', 'https://img.dcloud.net.cn/shadow-red'), /does not know/],
  ])('refuses %s', (_, sheet, change, error) => {
    const { id, css } = withUniAddresses(sheet)
    // In the first case no address is left to replace, so the sheet comes back unchanged; in the
    // second one address is not on a `cdn` host, so it stays and the server test finds it.
    expect(() => ownShadows(change(css), id)).toThrow(error)
  })
})
