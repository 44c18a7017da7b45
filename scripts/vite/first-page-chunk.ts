import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { GetManualChunk, ManualChunkMeta } from 'rollup'
import { parseJson } from '@dcloudio/uni-cli-shared'
import type { Plugin } from 'vite'

export const FIRST_PAGE_CHUNK = 'first-page'
// the name Vite gives the chunk of index.html
export const ENTRY_CHUNK = 'index'

/**
 * Every session opens on the first page, and its widgets came as some forty small files, JS and CSS,
 * each a round trip of its own on a phone's connection. The page and the modules it imports that the
 * entry does not are built as one chunk (and so one CSS file) instead. Rollup moves a manual chunk's
 * dependencies into it, so the entry's modules are named as the entry's own chunk: it keeps exactly
 * what it held.
 */
export function firstPageChunk(platform = process.env.UNI_PLATFORM, inputDir = process.env.UNI_INPUT_DIR): Plugin {
  let groups: ReturnType<typeof firstPageModules> | undefined
  return {
    name: 'first-page-chunk',
    apply: 'build',
    outputOptions(options) {
      if (platform !== 'h5') return null
      const pageModule = firstPage(inputDir).module
      const previous = options.manualChunks
      if (previous && typeof previous !== 'function')
        throw new Error('first-page-chunk: the build\'s manualChunks is no longer a function, so the first page cannot be grouped beside it')
      const manualChunks: GetManualChunk = (id, meta) => {
        groups ??= firstPageModules(pageModule, meta)
        if (groups.entry.has(id)) return ENTRY_CHUNK
        return groups.page.has(id) ? FIRST_PAGE_CHUNK : previous?.(id, meta)
      }
      return { ...options, manualChunks }
    },
    generateBundle(_options, bundle) {
      if (platform !== 'h5') return
      if (!groups) throw new Error('first-page-chunk: the build never asked this step\'s manualChunks, so the first page was not grouped')
      const built = Object.values(bundle).some(file => file.type === 'chunk' && file.name === FIRST_PAGE_CHUNK)
      if (groups.page.size && !built) throw new Error(`first-page-chunk: the first page's modules were grouped but no "${FIRST_PAGE_CHUNK}" chunk was built`)
    },
  }
}

/** The first page of pages.json: its path, and its module id as the build names it. */
export function firstPage(inputDir: string | undefined): { path: string; module: string } {
  if (!inputDir) throw new Error('first-page-chunk: uni set no UNI_INPUT_DIR, so pages.json cannot be read')
  const path = firstPagePath(readFileSync(join(inputDir, 'pages.json'), 'utf8'))
  if (!path) throw new Error('first-page-chunk: pages.json names no first page')
  return { path, module: join(inputDir, `${path}.vue`).replace(/\\/g, '/') }
}

export function firstPagePath(pagesJson: string): string | undefined {
  const pages = (parseJson(pagesJson, false, 'pages.json') as { pages?: { path?: unknown }[] }).pages
  const path = pages?.[0]?.path
  return typeof path === 'string' ? path : undefined
}

/**
 * `entry`: the modules the entries import statically, directly or not; `page`: the page and the modules
 * it imports so that are not in `entry`. Both empty when the page imports nothing beyond its own blocks,
 * helpers and the entry: such a page is left as the build makes it. Throws when the build has no module
 * of that id, as when the build starts naming its modules otherwise.
 */
export function firstPageModules(pageModule: string, { getModuleIds, getModuleInfo }: Pick<ManualChunkMeta, 'getModuleIds' | 'getModuleInfo'>): { entry: Set<string>; page: Set<string> } {
  const reach = (from: string[]) => {
    const seen = new Set<string>()
    const queue = [...from]
    while (queue.length) {
      const id = queue.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      queue.push(...(getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  const ids = [...getModuleIds()]
  const page = ids.find(id => id.replace(/\\/g, '/') === pageModule)
  if (!page) throw new Error(`first-page-chunk: the first page ${pageModule} is not among the build's modules`)
  const entry = reach(ids.filter(id => getModuleInfo(id)?.isEntry))
  const members = new Set<string>()
  for (const id of reach([page])) {
    if (!entry.has(id)) members.add(id)
  }
  // Rollup's virtual helpers (\0…) come along with any component
  const ownBlock = (id: string) => id === page || id.startsWith(`${page}?`) || id.startsWith('\0')
  if ([...members].every(ownBlock)) return { entry: new Set(), page: new Set() }
  return { entry, page: members }
}
