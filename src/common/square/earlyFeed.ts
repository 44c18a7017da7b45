// The square's first feed page, asked at launch while the square's own code is still on its way:
// the tabs and chips, and beside them the first page under the first tab and chip of the last visit
// (on a first visit, or when the tabs now answer otherwise, after them). The square takes the answers
// once when its feed loads. The nearby tab is never asked early: its rows depend on the position the
// square sends first. On H5, index.html sends the same requests before the app's code has come (see
// scripts/vite/early-feed.ts), and these take its answers.
import type { Api } from '../api'
import type { FeedPage } from '../api/replies'
import type { ApiResult } from '../api/request'
import { getObject, setValue } from '../storage'
import type { ListOption } from '../types'
import { closeEarlyAnswers } from '@/platform/earlyAnswers'

export type { FeedPage }
export type TabsAnswer = [ApiResult<ListOption[]> | undefined, ApiResult<ListOption[]> | undefined]
export const NEARBY_TAB = 1
/** The first tab's type and the first chip's value at the last visit. */
export const FIRST_PAGE_KEY = 'square_first_page'

export interface FirstPageKeys {
  type: unknown
  condition: unknown
}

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

const firstOf = (answer: ApiResult<ListOption[]> | undefined): unknown =>
  (answer?.code === 200 && Array.isArray(answer.data) ? answer.data[0]?.value : undefined)

const askable = (keys: Partial<FirstPageKeys>): keys is FirstPageKeys =>
  keys.type !== undefined && keys.condition !== undefined && Number(keys.type) !== NEARBY_TAB

/** The first tab and chip the tabs answered, for the next launch. */
export function rememberFirstPage(types: ListOption[], conditions: ListOption[]): void {
  const keys = { type: types[0]?.value, condition: conditions[0]?.value }
  if (keys.type !== undefined && keys.condition !== undefined) setValue(FIRST_PAGE_KEY, keys)
}

export function askFeedEarly(api: FeedApi, remembered: Partial<FirstPageKeys> = getObject<FirstPageKeys>(FIRST_PAGE_KEY)): EarlyFeed {
  const ask = (keys: FirstPageKeys) => api.posts_index({ page: 1, type: keys.type, condition: keys.condition })
    .catch(() => undefined)
    .then(reply => (reply ? { ...keys, reply } : undefined))
  const guess = askable(remembered) ? ask(remembered) : undefined
  const tabs = askTabs(api)
  const firstPage = tabs.then(([types, conditions]) => {
    const keys = { type: firstOf(types), condition: firstOf(conditions) }
    if (!askable(keys)) return undefined
    // a page asked under another tab or chip than the tabs now answer is dropped
    return guess && remembered.type === keys.type && remembered.condition === keys.condition ? guess : ask(keys)
  })
  return { tabs, firstPage }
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
