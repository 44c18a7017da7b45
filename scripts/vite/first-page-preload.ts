import type { Plugin } from 'vite'
import { firstPage } from './first-page-chunk'

/**
 * The entry asks for the first page's chunk only once it has run, and the page's JS and CSS follow
 * in a second wave. When the address opens that page, a few lines at the top of index.html start
 * those files with the entry instead. Other addresses load nothing more; the CSS is only fetched
 * early (the entry still attaches it, in its usual order).
 */
export function firstPagePreload(platform = process.env.UNI_PLATFORM, inputDir = process.env.UNI_INPUT_DIR): Plugin {
  let base = './'
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base || './'
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (platform !== 'h5') return
        if (!ctx.bundle) throw new Error('first-page-preload: index.html came without the bundle, so the first page\'s files are unknown')
        const page = firstPage(inputDir)
        const files = pageFiles(ctx.bundle as Record<string, BundleFile>, page.module)
        if (!files) return
        const href = (file: string) => `${base === '' ? './' : base}${file}`
        return [{
          tag: 'script',
          children: preloadScript(['/', `/${page.path}`], files.scripts.map(href), files.styles.map(href)),
          injectTo: 'head-prepend',
        }]
      },
    },
  }
}

/** The part of a Rollup output file this step reads. */
export interface BundleFile {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The page's chunk and every chunk it imports statically, in the order Vite's own preload asks for
 * them, without the entry and what the entry itself loads; and the CSS those chunks attach. None when
 * the entry holds the page. Throws when no chunk holds it, as when the build starts naming modules otherwise.
 */
export function pageFiles(bundle: Record<string, BundleFile>, pageModule: string): { scripts: string[]; styles: string[] } | undefined {
  const chunks = Object.values(bundle).filter(file => file.type === 'chunk')
  const page = chunks.find(chunk => [chunk.facadeModuleId, ...(chunk.moduleIds ?? [])].some(id => normalized(id) === normalized(pageModule)))
  if (!page) throw new Error(`first-page-preload: no chunk of the build holds the first page ${pageModule}`)
  if (page.isEntry) return undefined
  const byName = new Map(chunks.map(chunk => [chunk.fileName, chunk]))
  const loaded = new Set<string>()
  const visit = (name: string) => {
    if (loaded.has(name)) return
    loaded.add(name)
    for (const dep of byName.get(name)?.imports ?? []) visit(dep)
  }
  for (const entry of chunks.filter(chunk => chunk.isEntry)) visit(entry.fileName)
  const scripts: string[] = []
  const styles: string[] = []
  const add = (chunk: BundleFile) => {
    if (loaded.has(chunk.fileName)) return
    loaded.add(chunk.fileName)
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const dep of chunk.imports ?? []) {
      const next = byName.get(dep)
      if (next) add(next)
    }
  }
  add(page)
  return { scripts, styles }
}

const normalized = (id: string | null | undefined) => id?.replace(/\\/g, '/').replace(/\?.*$/, '')

/** A classic script (it runs as the parser reaches it) that adds the preloads when the hash route is one of `routes`. */
export function preloadScript(routes: string[], scripts: string[], styles: string[]): string {
  const links = [...scripts.map(href => ['modulepreload', href]), ...styles.map(href => ['preload', href])]
  return `(function(){var r=location.hash.slice(1).split('?')[0]||'/';if(${JSON.stringify(routes)}.indexOf(r)<0)return;`
    + `${JSON.stringify(links)}.forEach(function(f){var l=document.createElement('link');l.rel=f[0];`
    + `if(f[0]==='preload')l.as='style';else l.crossOrigin='';l.href=f[1];document.head.appendChild(l)})})()`
}
