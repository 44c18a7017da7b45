import { PAGES, routes } from '../routes'
import type { ConversationRow, SystemEntry } from './types'

export const PARTY_SIGN_UP_ENTRY = 4
export const FRIENDS_PAGE = routes.followList('friend')
/** the messages item of the tab bar */
export const MESSAGE_TAB = 3

/** Party sign-ups have their own page; every other entry opens its notice list. */
export function entryPage(entry: SystemEntry): string {
  return Number(entry.type) === PARTY_SIGN_UP_ENTRY ? PAGES.partySignUp : routes.noticeList(entry)
}

export function chatRoomPage(row: ConversationRow): string {
  return routes.privateRoom(row)
}

/** A badge number as the service sends it; anything that is not a positive count counts as none. */
export function unreadCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The tab badge: everything unread that the tab shows, entries and the conversations loaded. */
export function unreadTotal(entries: readonly SystemEntry[], rows: readonly ConversationRow[]): number {
  let total = 0
  for (const entry of entries) total += unreadCount(entry.number)
  for (const row of rows) total += unreadCount(row.no_read_number)
  return total
}
