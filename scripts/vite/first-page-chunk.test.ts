/*
 * Checks how the first page's modules are told apart from the entry's, and how that split is
 * carried through a build. A hand-written module graph drives the split itself, with no bundler
 * involved. The plugin's hooks are then called directly in the order they depend on:
 * `outputOptions` hands back the `manualChunks` function, a call to that computes the groups, and
 * `generateBundle` checks the result against the bundle.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { GetManualChunk, OutputBundle, OutputOptions } from 'rollup'
import { describe, expect, it } from 'vitest'
import { FIRST_PAGE_CHUNK, firstPageChunk, firstPageModules, firstPagePath } from './first-page-chunk'

// a module graph: index.html → main → (vue, app); the page → its script → vue, card → icon, and a lazy editor
const graph: Record<string, { isEntry?: boolean; importedIds: string[]; dynamicallyImportedIds?: string[] }> = {
  '/p/index.html': { isEntry: true, importedIds: ['/p/src/main.ts'] },
  '/p/src/main.ts': { importedIds: ['vue', '/p/src/App.vue'], dynamicallyImportedIds: ['/p/src/pages/tabBar/square.vue'] },
  '/p/src/App.vue': { importedIds: ['vue'] },
  'vue': { importedIds: [] },
  '/p/src/pages/plain.vue': { importedIds: ['/p/src/pages/plain.vue?vue&type=script&setup=true&lang.ts'] },
  '/p/src/pages/plain.vue?vue&type=script&setup=true&lang.ts': { importedIds: ['vue', '/p/src/App.vue', '\0plugin-vue:export-helper'] },
  '\0plugin-vue:export-helper': { importedIds: [] },
  '/p/src/pages/tabBar/square.vue': { importedIds: ['/p/src/pages/tabBar/square.vue?vue&type=script&setup=true&lang.ts'] },
  '/p/src/pages/tabBar/square.vue?vue&type=script&setup=true&lang.ts': { importedIds: ['vue', '/p/src/components/card.vue'], dynamicallyImportedIds: ['/p/src/editor.ts'] },
  '/p/src/components/card.vue': { importedIds: ['/p/src/components/icon.vue', '/p/src/App.vue'] },
  '/p/src/components/icon.vue': { importedIds: ['/p/src/components/card.vue'] },
  '/p/src/editor.ts': { importedIds: ['/p/src/components/icon.vue'] },
}
const meta = {
  getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
  // The defaults come before the spread, so a node's own `isEntry` wins. An unknown id gives null,
  // which the walk takes as no imports.
  getModuleInfo: (id: string) => (graph[id] ? { id, isEntry: false, dynamicallyImportedIds: [], ...graph[id] } : null) as never,
}

describe('firstPageModules', () => {
  it('groups the page with what it imports statically and the entry does not', () => {
    const { entry, page } = firstPageModules('/p/src/pages/tabBar/square.vue', meta)
    // card.vue and icon.vue import each other, so the walk ends only because it skips ids it has
    // seen. The set's order follows the walk, hence the sort.
    expect([...page].sort()).toEqual([
      '/p/src/components/card.vue',
      '/p/src/components/icon.vue',
      '/p/src/pages/tabBar/square.vue',
      '/p/src/pages/tabBar/square.vue?vue&type=script&setup=true&lang.ts',
    ])
    // what the entry loads stays the entry's, shared or not; what loads later stays apart
    expect([...entry].sort()).toEqual(['/p/index.html', '/p/src/App.vue', '/p/src/main.ts', 'vue'])
    expect(page.has('/p/src/editor.ts') || entry.has('/p/src/editor.ts')).toBe(false)
  })

  it('leaves the build as it is for a page with nothing of its own', () => {
    const { entry, page: grouped } = firstPageModules('/p/src/pages/plain.vue', meta)
    // Without vue and App.vue, which the entry reaches, three ids remain: the page, its `?vue`
    // script block and a `\0` helper. All count as the page's own, so the entry set comes back
    // empty too and no module is steered to a chunk.
    expect([entry.size, grouped.size]).toEqual([0, 0])
  })

  it('refuses a page the build has no module of, rather than group nothing', () => {
    expect(() => firstPageModules('/p/src/pages/none.vue', meta)).toThrow(/not among the build's modules/)
  })
})

describe('the first-page chunk step in a build', () => {
  const inputDir = mkdtempSync(join(tmpdir(), 'first-page-'))
  writeFileSync(join(inputDir, 'pages.json'), '{ "pages": [{ "path": "pages/tabBar/square" }] }')
  const pageModule = join(inputDir, 'pages/tabBar/square.vue')
  // card.vue gives the page a module besides its own blocks. Without it both groups would be
  // empty, and the missing-chunk check, which needs a non-empty page group, would not throw.
  const pageGraph = {
    getModuleIds: () => [join(inputDir, 'main.ts'), pageModule, join(inputDir, 'card.vue')][Symbol.iterator](),
    getModuleInfo: (id: string) => ({ id, isEntry: id.endsWith('main.ts'), importedIds: id === pageModule ? [join(inputDir, 'card.vue')] : [] }) as never,
  }
  const build = (manualChunks: OutputOptions['manualChunks'], chunkNames: string[], grouped = true) => {
    const plugin = firstPageChunk('h5', inputDir)
    const options = (plugin.outputOptions as (o: OutputOptions) => OutputOptions)({ manualChunks })
    // One call is enough whichever id it gets, as the first computes the groups for the whole
    // graph. With `grouped` false they stay unset, which `generateBundle` refuses.
    if (grouped) (options.manualChunks as GetManualChunk)(pageModule, pageGraph)
    const bundle = Object.fromEntries(chunkNames.map(name => [`${name}.js`, { type: 'chunk', name }])) as unknown as OutputBundle
    ;(plugin.generateBundle as (o: unknown, b: OutputBundle) => void)({}, bundle)
    return options
  }

  it('groups the page beside a manualChunks function it was given', () => {
    const options = build(id => (id.endsWith('other.vue') ? 'later' : undefined), [FIRST_PAGE_CHUNK])
    expect((options.manualChunks as GetManualChunk)(join(inputDir, 'other.vue'), pageGraph)).toBe('later')
    expect((options.manualChunks as GetManualChunk)(pageModule, pageGraph)).toBe(FIRST_PAGE_CHUNK)
  })

  // The rows fail at different points: the object form in `outputOptions`, the other two in
  // `generateBundle`. In the last, the page group holds two modules (the page and card.vue) while
  // the bundle has a lone `index` chunk.
  it.each([
    ['manualChunks as an object', { vendor: ['vue'] }, [FIRST_PAGE_CHUNK], true, /no longer a function/],
    ['a build that never asks its manualChunks', undefined, [FIRST_PAGE_CHUNK], false, /never asked/],
    ['a build without the chunk it grouped', undefined, ['index'], true, /no "first-page" chunk/],
  ])('refuses %s', (_, manualChunks, chunkNames, grouped, error) => {
    expect(() => build(manualChunks as OutputOptions['manualChunks'], chunkNames, grouped)).toThrow(error)
  })
})

describe('firstPagePath', () => {
  it('reads the first page of pages.json, comments and all', () => {
    expect(firstPagePath('{\n  // tabs first\n  "pages": [{ "path": "pages/tabBar/square" }, { "path": "pages/b" }]\n}')).toBe('pages/tabBar/square')
    // An empty list gives undefined here; `firstPage` is what turns that into an error.
    expect(firstPagePath('{ "pages": [] }')).toBeUndefined()
  })
})
