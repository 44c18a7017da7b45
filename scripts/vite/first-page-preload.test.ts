/*
 * Runs the choice of files to preload against a small made-up Rollup bundle, then runs the
 * generated inline script itself. The chunks' imports overlap with what the entry loads, so both
 * the leaving out and the listing are exercised. The script's text is executed with a stub
 * `location` and `document`, and the links it adds for a given hash are compared.
 */
import { describe, expect, it } from 'vitest'
import { pageFiles, preloadScript, type BundleFile } from './first-page-preload'

const chunk = (fileName: string, imports: string[], css: string[] = [], extra: Partial<BundleFile> = {}): BundleFile =>
  ({ type: 'chunk', fileName, imports, viteMetadata: { importedCss: new Set(css) }, ...extra })

const bundle: Record<string, BundleFile> = {
  'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], ['assets/index.css'], { isEntry: true, facadeModuleId: '/p/index.html' }),
  'assets/runtime.js': chunk('assets/runtime.js', []),
  'assets/first-page.js': chunk('assets/first-page.js', ['assets/index.js', 'assets/runtime.js', 'assets/icon.js'], ['assets/first-page.css'], { moduleIds: ['/p/src/components/card.vue', '/p/src/pages/tabBar/square.vue'] }),
  'assets/icon.js': chunk('assets/icon.js', ['assets/index.js'], ['assets/icon.css', 'assets/first-page.css']),
  'assets/party.js': chunk('assets/party.js', ['assets/icon.js'], ['assets/party.css'], { facadeModuleId: '/p/src/pages/tabBar/party.vue' }),
  'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
}

describe('pageFiles', () => {
  it('lists the page\'s chunk, its static imports and their CSS, without what the entry loads', () => {
    // The entry walk marks index.js and runtime.js as loaded first, so of first-page.js's three
    // imports icon.js alone is added. icon.js names first-page.css again, which is still listed
    // once.
    expect(pageFiles(bundle, '/p/src/pages/tabBar/square.vue')).toEqual({
      scripts: ['assets/first-page.js', 'assets/icon.js'],
      styles: ['assets/first-page.css', 'assets/icon.css'],
    })
    expect(pageFiles(bundle, '/p/src/pages/tabBar/party.vue')?.scripts).toEqual(['assets/party.js', 'assets/icon.js'])
  })

  it('lists nothing for a page the entry holds', () => {
    expect(pageFiles(bundle, '/p/index.html')).toBeUndefined()
  })

  it('refuses a page no chunk holds, rather than preload nothing', () => {
    expect(() => pageFiles(bundle, '/p/src/pages/none.vue')).toThrow(/no chunk of the build holds/)
  })
})

describe('preloadScript', () => {
  const script = preloadScript(['/', '/pages/tabBar/square'], ['./assets/first-page.js'], ['./assets/first-page.css'])
  const run = (hash: string) => {
    const added: Record<string, string>[] = []
    const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) } }
    // The parameters shadow the browser globals of the same names. Copying the link in
    // `appendChild` works because the script appends it after setting its properties.
    new Function('location', 'document', script)({ hash }, document)
    return added
  }

  // An empty hash and `#/?from=share` both come down to `/`: the `#` and the query are cut, and an
  // empty rest becomes `/`.
  it.each(['', '#/', '#/?from=share', '#/pages/tabBar/square'])('preloads the first page\'s files at "%s"', (hash) => {
    expect(run(hash)).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: './assets/first-page.js' },
      { rel: 'preload', as: 'style', href: './assets/first-page.css' },
    ])
  })

  // Routes are compared whole, so `/pages/tabBar/square/x` does not match although it begins with
  // a listed route.
  it.each(['#/pages/tabBar/party', '#/pages/square/detail?id=1', '#/pages/tabBar/square/x'])('loads nothing more at "%s"', (hash) => {
    expect(run(hash)).toEqual([])
  })
})
