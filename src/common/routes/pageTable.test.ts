/*
 * Holds three lists of pages against each other: the routes registered in pages.json, the paths
 * written in the sources, and PAGES. The registered set is the reference, and each registered
 * route must also have its .vue file on disk.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import pagesJson from '../../pages.json'
import { PAGES } from '.'

const src = join(__dirname, '..', '..')
const routes = new Set(pagesJson.pages.map(p => `/${p.path}`))

const known = (route: string) => routes.has(route)

/**
 * Walks the tree recursively. Test files are left out because they name made-up routes such as
 * "/pages/none/none", which would count as missing.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'static' ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('page table', () => {
  it('holds every page a link of the app names, and a page file for each route', () => {
    const missing: string[] = []
    for (const file of sources(src)) {
      for (const [path] of readFileSync(file, 'utf8').matchAll(/\/?pages\/[A-Za-z]+\/[A-Za-z-]+\b/g)) {
        const route = path.startsWith('/') ? path : `/${path}`
        if (!known(route)) missing.push(`${relative(src, file)}: ${route}`)
      }
    }
    expect(missing).toEqual([])
    for (const route of routes) expect(statSync(join(src, `${route.slice(1)}.vue`)).isFile()).toBe(true)
  })

  it('lists every route of the routes module', () => {
    expect(Object.values(PAGES).filter(path => !known(path))).toEqual([])
    // Adding or removing a PAGES entry means changing this number too.
    expect(Object.values(PAGES).length).toBe(83)
  })

})
