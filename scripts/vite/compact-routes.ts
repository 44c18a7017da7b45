import type { Plugin } from 'vite'

/**
 * uni writes the route table into the start-up bundle with two declarations and a route object of its
 * own for every page: some 250 bytes of the same code a hundred times over. The same routes are built
 * by one function instead, each page named once beside its import and its meta.
 */
export function compactRoutes(platform = process.env.UNI_PLATFORM): Plugin {
  let compacted = false
  return {
    name: 'compact-routes',
    transform(code, id) {
      if (platform !== 'h5' || !/[\\/]pages-json-js$/.test(id)) return null
      compacted = true
      return { code: compactRouteTable(code), map: null }
    },
    buildEnd(error) {
      // every H5 build has uni's pages module
      if (platform === 'h5' && !error && !compacted) throw new Error('compact-routes: uni\'s pages module never came through this step: uni names it otherwise now')
    },
  }
}

const LOADER = /^ *const (\w+)Loader = \(\)=>import\('\.\/([^']+)'\)\.then\(com => setupPage\(com\.default \|\| com, '\2'\)\)\nconst \1 = defineAsyncComponent\(extend\(\{loader:\1Loader\},AsyncComponentOptions\)\)\n?/gm
const ROUTE = /\{\n {2}path:'([^']*)',(?:\n {2}alias:'([^']*)',)?\n {2}component:\{setup\(\)\{ const app = getApp\(\); const query = app && app\.\$route && app\.\$route\.query \|\| \{\}; return \(\)=>renderPage\((\w+),query\)\}\},\n {2}loader: \3Loader,\n {2}meta: (\{.*\})\n\}/g
const TABLE = /^(\w+)\.__uniRoutes=\[/m

// The route object of uni's own, for a page `file` at `path` (and `alias`, for the first page).
const PAGE_FUNCTION = `function uniPage(path, load, meta, alias){
  const file = (alias || path).slice(1) + '.vue'
  const loader = ()=>load().then(com => setupPage(com.default || com, file))
  const component = defineAsyncComponent(extend({loader},AsyncComponentOptions))
  const route = {path, component:{setup(){ const app = getApp(); const query = app && app.$route && app.$route.query || {}; return ()=>renderPage(component,query)}}, loader, meta}
  if (alias) route.alias = alias
  return route
}
`

/** uni's pages module with its route table built by `uniPage`; throws when uni writes it otherwise. */
export function compactRouteTable(source: string): string {
  const files = new Map<string, string>()
  let out = source.replace(LOADER, (_, ident: string, file: string) => {
    files.set(ident, file)
    return ''
  })
  if (!files.size) throw new Error('compact-routes: uni no longer declares each page\'s loader as this build step reads it')
  let routes = 0
  out = out.replace(ROUTE, (_, path: string, alias: string | undefined, ident: string, meta: string) => {
    const file = files.get(ident)
    const route = (alias ?? path).slice(1)
    if (file !== `${route}.vue`) throw new Error(`compact-routes: the page at ${route} loads ${file}, not its own .vue file`)
    routes++
    return `uniPage('${path}',()=>import('./${file}'),${meta}${alias ? `,'${alias}'` : ''})`
  })
  if (routes !== files.size) throw new Error(`compact-routes: uni declared ${files.size} pages but this build step read ${routes} of its routes`)
  if (/\w+Loader\b/.test(out) || !TABLE.test(out))
    throw new Error('compact-routes: uni\'s route table has changed beyond what this build step reads')
  return out.replace(TABLE, table => `${PAGE_FUNCTION}${table}`)
}
