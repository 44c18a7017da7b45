// The square's tabs and first page, sent from the top of index.html while the app's code is on its way
// (scripts/vite/early-feed.ts builds this into it): the same requests, chosen by the same rule
// (src/common/square/firstPage.ts), that the square sends at launch (src/common/square/earlyFeed.ts),
// which then takes these answers. The first pictures of that page are preloaded as soon as it answers.
import type { FeedPage } from '../common/api/replies'
import { askFirstPage, FIRST_PAGE_KEY, type FirstPageKeys, type TabsAnswer } from '../common/square/firstPage'
import { cardMedia, leadingPictures } from '../common/square/cardMedia'
import { objectOf } from '../common/storage'
import { SQUARE_ANSWERS, type EarlyAnswer, type TakeEarlyAnswer } from '../platform/earlyAnswers'
import { pictureSrc } from '../platform/pictureSrc'
import { envelopeOf, openingRoute, readStored, signedInSender } from './request'

// the endpoints' paths (src/common/api/endpoints.ts)
export const TABS_PATH = '/api/posts/type'
export const CHIPS_PATH = '/api/posts/condition'
export const PAGE_PATH = '/api/posts/index'

function preload(src: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.setAttribute('fetchpriority', 'high')
  link.href = src
  document.head.appendChild(link)
}

/** Preloads the pictures the page's cards draw first, addressed as the cards address them. */
function preloadLeadingPictures(answer: EarlyAnswer): void {
  const envelope = envelopeOf(answer)
  const rows = envelope?.code === 200 ? (envelope.data as Partial<FeedPage> | null)?.data : undefined
  if (!Array.isArray(rows)) return
  rows.forEach((row, index) => {
    for (const src of cardMedia(row).slice(0, leadingPictures(rows, index))) {
      const address = pictureSrc(src)
      if (address) preload(address)
    }
  })
}

/** Sends the square's first requests when the opening address is one of `routes` and a token is stored. */
export function sendSquareFeed(base: string, routes: string[]): void {
  if (!routes.includes(openingRoute() || '/')) return
  const sender = signedInSender(base)
  if (!sender) return
  const tabPaths = [TABS_PATH, CHIPS_PATH]
  let tabs: Array<Promise<EarlyAnswer>> = []
  const asked = askFirstPage(
    objectOf<FirstPageKeys>(readStored(FIRST_PAGE_KEY)),
    () => {
      tabs = tabPaths.map(path => sender.send(path, {}))
      return Promise.all(tabs.map(answer => answer.then(envelopeOf, () => undefined))) as Promise<TabsAnswer>
    },
    (keys) => {
      const answer = sender.send(PAGE_PATH, { page: 1, type: keys.type, condition: keys.condition })
      answer.then(preloadLeadingPictures, () => {})
      return answer
    },
  )
  // The tabs are handed to the app only once the page they name has gone out (this callback runs after
  // the one that sends it), so that the app's own ask for that page finds it.
  tabPaths.forEach((path, index) => sender.keep(path, {}, asked.tabs.then(() => tabs[index])))
  const scope = window as unknown as Record<string, TakeEarlyAnswer & { close(): void }>
  scope[SQUARE_ANSWERS] = Object.assign(sender.take, { close: sender.drop })
}
