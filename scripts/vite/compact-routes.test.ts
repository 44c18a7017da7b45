/*
 * Checks that the shortened route table behaves like the one uni generates. uni's own plugin turns
 * the app's pages.json into a module, the module is run with stubs before and after compacting,
 * and the resulting routes are compared by what they load and draw. Further cases alter uni's
 * wording slightly and expect a refusal, and the last group drives the build plugin by hand to see
 * when it stops a build.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { compactRouteTable, compactRoutes } from './compact-routes'

const inputDir = join(__dirname, '../../src')

/** uni's own pages module for the app's page table, as the installed uni writes it for H5. */
function uniPagesModule(): string {
  const saved = { input: process.env.UNI_INPUT_DIR, platform: process.env.UNI_PLATFORM }
  Object.assign(process.env, { UNI_INPUT_DIR: inputDir, UNI_PLATFORM: 'h5' })
  try {
    const { uniPagesJsonPlugin } = createRequire(import.meta.url)('@dcloudio/uni-h5-vite/dist/plugins/pagesJson.js')
    const plugin = uniPagesJsonPlugin()
    // No Vite run exists here, so the hook is called by hand with a minimal config before
    // transform is used.
    plugin.configResolved({ command: 'build', base: './', define: {}, build: {}, env: {} })
    return plugin.transform.call({}, readFileSync(join(inputDir, 'pages.json'), 'utf8'), join(inputDir, 'pages-json-js'), {}).code
  } finally {
    process.env.UNI_INPUT_DIR = saved.input
    process.env.UNI_PLATFORM = saved.platform
  }
}

interface Route { path: string; alias?: string; meta: object; loader(): Promise<unknown>; component: { setup(): () => unknown } }

/** Runs the module with every import stubbed: its routes, each page's import standing for the page. */
function routesOf(code: string): Route[] {
  // A function body can't hold import statements, so static ones are removed. Each dynamic import
  // becomes a promise whose default is the page's path, which makes the loaded page comparable as
  // text.
  const body = code
    .replace(/^import .*$/gm, '')
    .replace(/import\.meta\.glob\([^)]*\)/g, '{}')
    .replace(/\bimport\(('[^']+')\)/g, 'Promise.resolve({ default: $1 })')
    .replace(/^export \{\}$/m, '')
  const window: { __uniRoutes?: Route[] } = {}
  const stubs: Record<string, unknown> = {
    window,
    async: {},
    defineAsyncComponent: (options: { loader: unknown }) => ({ async: options.loader }),
    setupPage: (page: string, file: string) => ({ page, file }),
    getApp: () => ({ $route: { query: { id: '1' } } }),
    createBlock: (_: unknown, __: unknown, slots: { page(): unknown[] }) => slots.page()[0],
    withCtx: (fn: unknown) => fn,
    createVNode: (component: unknown, props: unknown) => ({ component, props }),
  }
  // The has trap claims every name that isn't a global, so the with block looks it up here instead
  // of throwing. Names without a stub become a function returning an empty object.
  const scope = new Proxy(stubs, { has: (_, name) => typeof name === 'string' && !(name in globalThis), get: (target, name) => (name === Symbol.unscopables ? undefined : target[name as string] ?? (() => ({}))) })
  // Code made by new Function is not strict, unlike this module, and that is what allows the with
  // statement.
  new Function('scope', `with (scope) {${body}}`)(scope)
  return window.__uniRoutes!
}

/**
 * JSON drops functions, so each loader is awaited and each component's render function is called,
 * leaving plain data to compare.
 */
const described = (routes: Route[]) => Promise.all(routes.map(async route => ({
  path: route.path,
  alias: route.alias,
  meta: route.meta,
  loaded: await route.loader(),
  drawn: route.component.setup()(),
})))

describe('the route table built by one function', () => {
  const uni = uniPagesModule()

  it('builds the same routes as uni\'s own, in a fraction of the code', async () => {
    const compact = compactRouteTable(uni)
    const routes = routesOf(compact)
    expect(routes.length).toBeGreaterThan(50)
    expect(JSON.stringify(await described(routes))).toBe(JSON.stringify(await described(routesOf(uni))))
    expect(routes[0]).toMatchObject({ path: '/', alias: '/pages/tabBar/square' })
    expect(compact.length).toBeLessThan(uni.length / 2)
  })

  // Each change keeps the code's meaning and alters only a name or some spacing, for instance
  // "loader: " to "loader:". The compactor matches text, so it must throw rather than leave part
  // of the table unconverted.
  it.each([
    ['each page\'s loader', (code: string) => code.replace(/com => setupPage/g, 'c => setupPage')],
    ['each route', (code: string) => code.replace(/loader: (\w+)Loader,/g, 'loader:$1Loader,')],
    ['the table', (code: string) => code.replace('.__uniRoutes=[', '.__uniRoutes = [')],
  ])('refuses a uni that writes %s otherwise', (_, change) => {
    expect(() => compactRouteTable(change(uni))).toThrow(/compact-routes/)
  })
})

describe('the compact-routes step in a build', () => {
  const uni = uniPagesModule()
  /** A build of `platform` that loads `ids`; whether its end stopped it. */
  const stops = (platform: string, ids: string[]) => {
    // A new plugin for each call keeps what one case has loaded from counting in the next.
    const plugin = compactRoutes(platform)
    for (const id of ids) (plugin.transform as (code: string, id: string) => unknown)(uni, id)
    try {
      (plugin.buildEnd as (() => void) | undefined)?.()
      return false
    } catch {
      return true
    }
  }

  // The second id differs from the first only in a dot for a hyphen. The step doesn't recognise
  // it, so an H5 build ends with an error; the app build loads no such module and passes.
  it.each([
    ['an H5 build whose pages module came through it', 'h5', [join(inputDir, 'pages-json-js')], false],
    ['an H5 build whose pages module uni names otherwise', 'h5', [join(inputDir, 'pages-json.js')], true],
    ['the app build', 'app', [], false],
  ])('%s → the build stops: %s', (_, platform, ids, stopped) => {
    expect(stops(platform, ids)).toBe(stopped)
  })
})
