// The square's first feed page, asked at launch while the square's own code is still on its way:
// the tabs and chips first, then the first tab's first page under the first chip. The square takes
// the answers once when its feed loads. The nearby tab is never asked early: its rows depend on the
// position the square sends first.
import type { Api } from '../api'
import type { FeedPage } from '../api/replies'
import type { ApiResult } from '../api/request'
import type { ListOption } from '../types'

export type { FeedPage }
export type TabsAnswer = [ApiResult<ListOption[]> | undefined, ApiResult<ListOption[]> | undefined]
export const NEARBY_TAB = 1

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

export function askFeedEarly(api: FeedApi): EarlyFeed {
  const tabs = askTabs(api)
  const firstPage = tabs.then(async ([types, conditions]) => {
    const type = types?.code === 200 && Array.isArray(types.data) ? types.data[0]?.value : undefined
    const condition = conditions?.code === 200 && Array.isArray(conditions.data) ? conditions.data[0]?.value : undefined
    if (type === undefined || condition === undefined || Number(type) === NEARBY_TAB) return undefined
    const reply = await api.posts_index({ page: 1, type, condition }).catch(() => undefined)
    return reply ? { type, condition, reply } : undefined
  })
  return { tabs, firstPage }
}

let early: EarlyFeed | undefined

export function startEarlyFeed(api: FeedApi): void {
  early = askFeedEarly(api)
}

/** The answers asked at launch, once; later loads ask afresh. */
export function takeEarlyFeed(): EarlyFeed | undefined {
  const taken = early
  early = undefined
  return taken
}
