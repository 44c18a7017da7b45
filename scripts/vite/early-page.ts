import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import type { EarlyRequests } from '../../src/early/pageRequests'
import { apiBase, DEFAULT_API_BASE } from './early-feed'
import { earlyScript, type ScriptTarget } from './early-script'
import { type BundleFile, pageFiles, preloadScript } from './first-page-preload'

export interface EarlyPage {
  path: string
  /** The GETs the page sends as it opens, with their parameters in the order the page sends them. */
  requests: EarlyRequests
}

// What these pages send first (src/common/posts/usePostDetail.ts, useCommentDetail.ts,
// src/common/party/usePartyTab.ts, src/common/activity/useActivity.ts); early-page.test.ts holds them alike.
export const EARLY_PAGES: EarlyPage[] = [
  { path: 'pages/common/dynamicDetail', requests: [['/api/posts/detail', { id: { query: 'id' } }], ['/api/posts/posts_comment', { page: 1, id: { query: 'id' } }]] },
  { path: 'pages/common/commentDetail', requests: [['/api/posts/posts_comment_detail', { id: { query: 'to_comment_id' } }]] },
  {
    path: 'pages/tabBar/party',
    requests: [
      ['/api/party/type', {}], ['/api/party/type_choice', {}], ['/api/party/condition', {}], ['/api/party/filter', {}], ['/api/advertisement/index', { type: 3 }],
      // the first page goes out from the answers of the first two, before the publishers are read
      ['/api/party/index', { page: 1, type: { first: '/api/party/type', field: 'id' }, condition: { first: '/api/party/condition', field: 'value' }, filter: '' }],
    ],
  },
  { path: 'pages/my/numberDetail', requests: [['/api/user_active_value/overview', {}]] },
]

/**
 * Opened cold, a page asked for its code only once the entry and uni's start-up had run, and for its
 * data only once its code had come and run; the answers then waited behind the page's first drawing.
 * When the address opens one of `pages`, a few lines at the top of index.html start the page's JS and
 * CSS with the entry (as first-page-preload.ts does for the first page) and, with a token stored, send
 * the page's first requests at once; the app's transport takes each answer once when it sends the very
 * same request.
 */
export function pageDataEarly(platform = process.env.UNI_PLATFORM, inputDir = process.env.UNI_INPUT_DIR, pages = EARLY_PAGES): Plugin {
  let base = DEFAULT_API_BASE
  let assets = './'
  let target: ScriptTarget | undefined
  return {
    name: 'page-data-early',
    apply: 'build',
    configResolved(config) {
      base = apiBase(config.env.VITE_API_BASE)
      assets = config.base || './'
      target = config.build.target || undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (platform !== 'h5') return
        if (!ctx.bundle) throw new Error('page-data-early: index.html came without the bundle, so the pages\' files are unknown')
        if (!inputDir) throw new Error('page-data-early: uni set no UNI_INPUT_DIR, so the pages cannot be found')
        const bundle = ctx.bundle as Record<string, BundleFile>
        // a project without these pages (the bench's blank page) gets nothing; check-build.mjs holds the app to all four
        const held = pages.filter(page => existsSync(join(inputDir, `${page.path}.vue`)))
        if (!held.length) return
        const preloads = held.flatMap((page) => {
          const files = pageFiles(bundle, join(inputDir, `${page.path}.vue`).replace(/\\/g, '/'))
          const href = (file: string) => `${assets}${file}`
          return files ? [preloadScript([`/${page.path}`], files.scripts.map(href), files.styles.map(href))] : []
        })
        return [{ tag: 'script', children: [...preloads, earlyPageScript(inputDir, held, base, target)].join(';'), injectTo: 'head-prepend' }]
      },
    },
  }
}

/** The classic script that sends the first requests of the page among `pages` the opening address names. */
export function earlyPageScript(inputDir: string, pages: EarlyPage[], base: string, target?: ScriptTarget): string {
  const table: Record<string, EarlyRequests> = {}
  for (const page of pages) table[`/${page.path}`] = page.requests
  return earlyScript(inputDir, 'early/pageRequests', 'sendPageRequests', [base, table], target)
}
