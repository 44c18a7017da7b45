// The square's first feed page, asked at launch while the square's own code is still on its way, as
// firstPage.ts chooses it. The square takes the answers once when its feed loads. On H5, index.html sends
// the same requests before the app's code has come (src/early/squareFeed.ts), and these take its answers.
import type { Api } from '../api'
import type { FeedPage } from '../api/replies'
import type { ApiResult } from '../api/request'
import { getObject, setValue } from '../storage'
import type { ListOption } from '../types'
import { askFirstPage, FIRST_PAGE_KEY, type FirstPageKeys, type TabsAnswer } from './firstPage'
import { closeEarlyAnswers } from '@/platform/earlyAnswers'

export type { FeedPage, FirstPageKeys, TabsAnswer }
export { FIRST_PAGE_KEY }

export type FeedApi = Pick<Api, 'posts_type' | 'posts_condition' | 'posts_index'>

export interface EarlyPage {
  type: unknown
  condition: unknown
  reply: ApiResult<FeedPage>
}

export interface EarlyFeed {
  tabs: Promise<TabsAnswer>
  firstPage: Promise<EarlyPage | undefined>
}

/** Tabs and chips, asked together (one round trip). */
export const askTabs = (api: FeedApi): Promise<TabsAnswer> => Promise.all([
  api.posts_type().catch(() => undefined),
  api.posts_condition().catch(() => undefined),
])

/** The first tab and chip the tabs answered, for the next launch. */
export function rememberFirstPage(types: ListOption[], conditions: ListOption[]): void {
  const keys = { type: types[0]?.value, condition: conditions[0]?.value }
  if (keys.type !== undefined && keys.condition !== undefined) setValue(FIRST_PAGE_KEY, keys)
}

export function askFeedEarly(api: FeedApi, remembered: Partial<FirstPageKeys> = getObject<FirstPageKeys>(FIRST_PAGE_KEY)): EarlyFeed {
  const ask = (keys: FirstPageKeys) => api.posts_index({ page: 1, type: keys.type, condition: keys.condition })
    .catch(() => undefined)
    .then(reply => (reply ? { ...keys, reply } : undefined))
  return askFirstPage(remembered, () => askTabs(api), ask)
}

let early: EarlyFeed | undefined
let held: Array<() => void> | undefined

export function startEarlyFeed(api: FeedApi): void {
  held = []
  early = askFeedEarly(api)
  // what index.html sent serves only this launch
  void early.firstPage.finally(closeEarlyAnswers)
}

/** The answers asked at launch, once; later loads ask afresh. */
export function takeEarlyFeed(): EarlyFeed | undefined {
  const taken = early
  early = undefined
  return taken
}

/** Runs `fn` once the square has drawn the feed asked at launch; at once when none was asked. */
export function afterEarlyFeed(fn: () => void): void {
  if (held) held.push(fn)
  else fn()
}

/** The square has drawn the feed asked at launch, or stopped waiting for it. */
export function earlyFeedDrawn(): void {
  const waiting = held
  held = undefined
  waiting?.forEach(fn => fn())
}
