import { describe, expect, it } from 'vitest'
import { firstPageModules, firstPagePath } from './first-page-chunk'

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
  getModuleInfo: (id: string) => (graph[id] ? { id, isEntry: false, dynamicallyImportedIds: [], ...graph[id] } : null) as never,
}

describe('firstPageModules', () => {
  it('groups the page with what it imports statically and the entry does not', () => {
    const { entry, page } = firstPageModules('/p/src/pages/tabBar/square.vue', meta)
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

  it.each(['/p/src/pages/none.vue', '/p/src/pages/plain.vue'])('leaves the build as it is for %s (absent, or nothing of its own)', (page) => {
    const { entry, page: grouped } = firstPageModules(page, meta)
    expect([entry.size, grouped.size]).toEqual([0, 0])
  })
})

describe('firstPagePath', () => {
  it('reads the first page of pages.json, comments and all', () => {
    expect(firstPagePath('{\n  // tabs first\n  "pages": [{ "path": "pages/tabBar/square" }, { "path": "pages/b" }]\n}')).toBe('pages/tabBar/square')
    expect(firstPagePath('{ "pages": [] }')).toBeUndefined()
  })
})
