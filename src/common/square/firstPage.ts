// Which first feed page the square asks at launch: beside the tabs and chips, the page under the first tab
// and chip of the last visit; once the tabs have answered, the page under their first tab and chip, unless
// that is the one already asked. The nearby tab is never asked early: its rows depend on the position the
// square sends first. Both the app (earlyFeed.ts) and index.html's early script (src/early/) ask by this.
import type { ApiResult } from '../api/request'
import type { ListOption } from '../types'

export const NEARBY_TAB = 1
/** The first tab's type and the first chip's value at the last visit. */
export const FIRST_PAGE_KEY = 'square_first_page'

export interface FirstPageKeys {
  type: unknown
  condition: unknown
}

export type TabsAnswer = [ApiResult<ListOption[]> | undefined, ApiResult<ListOption[]> | undefined]

const firstOf = (answer: ApiResult<ListOption[]> | undefined): unknown =>
  (answer?.code === 200 && Array.isArray(answer.data) ? answer.data[0]?.value : undefined)

const askable = (keys: Partial<FirstPageKeys>): keys is FirstPageKeys =>
  keys.type !== undefined && keys.condition !== undefined && Number(keys.type) !== NEARBY_TAB

/** The first tab and chip the tabs answered. */
const answeredKeys = ([types, conditions]: TabsAnswer): Partial<FirstPageKeys> =>
  ({ type: firstOf(types), condition: firstOf(conditions) })

/**
 * Asks the remembered page (when there is one to ask), then the tabs, then, once they have answered, the
 * page they name unless it is the remembered one. `firstPage` is the answer `askPage` gave for the page the tabs
 * name; undefined when they name none to ask early.
 */
export function askFirstPage<P>(
  remembered: Partial<FirstPageKeys>,
  askTabs: () => Promise<TabsAnswer>,
  askPage: (keys: FirstPageKeys) => Promise<P>,
): { tabs: Promise<TabsAnswer>; firstPage: Promise<P | undefined> } {
  const guess = askable(remembered) ? askPage(remembered) : undefined
  const tabs = askTabs()
  const firstPage = tabs.then((answer) => {
    const keys = answeredKeys(answer)
    if (!askable(keys)) return undefined
    // a page asked under another tab or chip than the tabs now answer is dropped
    return guess !== undefined && remembered.type === keys.type && remembered.condition === keys.condition ? guess : askPage(keys)
  })
  return { tabs, firstPage }
}
