import type { Plugin } from 'vite'
import { earlyScript, type ScriptTarget } from './early-script'
import { firstPage } from './first-page-chunk'

export const SQUARE_PAGE = 'pages/tabBar/square'
// the service's address when none is set (src/config.ts); early-feed.test.ts holds the two alike
export const DEFAULT_API_BASE = 'http://127.0.0.1:8790'

/** The service's address as src/config.ts reads it from the same build setting. */
export const apiBase = (value: string | undefined) => (value || DEFAULT_API_BASE).replace(/\/$/, '')

/**
 * A signed-in member's square waited for the entry, then the tabs, then the first page, then its pictures,
 * one after another. When the address opens the square and a token is stored, a few lines at the top of
 * index.html send those same requests at once (src/early/squareFeed.ts), and the app's transport takes
 * each answer once when it sends the very same request.
 */
export function squareFeedEarly(platform = process.env.UNI_PLATFORM, inputDir = process.env.UNI_INPUT_DIR): Plugin {
  let base = DEFAULT_API_BASE
  let target: ScriptTarget | undefined
  return {
    name: 'square-feed-early',
    apply: 'build',
    configResolved(config) {
      base = apiBase(config.env.VITE_API_BASE)
      target = config.build.target || undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (platform !== 'h5' || firstPage(inputDir).path !== SQUARE_PAGE) return
        return [{ tag: 'script', children: earlyFeedScript(inputDir!, ['/', `/${SQUARE_PAGE}`], base, target), injectTo: 'head-prepend' }]
      },
    },
  }
}

/** The classic script that sends the square's first requests when the opening address is one of `routes`. */
export const earlyFeedScript = (inputDir: string, routes: string[], base: string, target?: ScriptTarget): string =>
  earlyScript(inputDir, 'early/squareFeed', 'sendSquareFeed', [base, routes], target)
