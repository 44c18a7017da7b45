// The message list of one room: first page, older pages in front, live messages at the end.
// Plain data only; the room composable shows `rows` and replaces it after every change.
import { KIND, markTaken, messageKey } from './rows'
import { keepsFirstLabel, labelPage, liveLabel } from './time-labels'
import type { ChatRow } from './types'

export interface Ticket {
  epoch: number
}

export interface OlderTicket extends Ticket {
  /** `time` of the oldest row when the load began */
  anchor: number
}

export function createRoomList() {
  let rows: ChatRow[] = []
  let keys = new Set<string>()
  // Bumped by every first-page request and answer: an answer from before a reload is dropped.
  let epoch = 0
  // Live rows that came while a first page was under way; the page keeps those it does not hold.
  let pendingLive: ChatRow[] | null = null

  function append(list: ChatRow[], row: ChatRow): ChatRow[] {
    const labelled = { ...row, time_show: liveLabel(list, row.time) }
    keys.add(messageKey(labelled))
    return [...list, labelled]
  }

  return {
    get rows(): readonly ChatRow[] {
      return rows
    },

    beginFirst(): Ticket {
      epoch += 1
      pendingLive = []
      return { epoch }
    },

    /** `page` prepared, oldest first; false when a later reload has superseded it. */
    applyFirst(ticket: Ticket, page: ChatRow[]): boolean {
      if (ticket.epoch !== epoch) return false
      epoch += 1
      const newest = page.length ? page[page.length - 1].time : -Infinity
      keys = new Set(labelPage(page).map(messageKey))
      let next = page
      for (const row of pendingLive ?? []) {
        if (row.time > newest && !keys.has(messageKey(row))) next = append(next, row)
      }
      pendingLive = null
      rows = next
      return true
    },

    beginOlder(): OlderTicket | undefined {
      if (rows.length === 0) return undefined
      return { epoch, anchor: rows[0].time }
    },

    /** `page` prepared, oldest first; false when a reload came in between. */
    applyOlder(ticket: OlderTicket, page: ChatRow[]): boolean {
      if (ticket.epoch !== epoch) return false
      if (page.length === 0) return true
      labelPage(page)
      page.forEach(row => keys.add(messageKey(row)))
      const [first, ...rest] = rows
      const head = first && first.time_show && !keepsFirstLabel(page, first) ? [{ ...first, time_show: false }, ...rest] : rows
      rows = [...page, ...head]
      return true
    },

    /** A prepared live row that passed the room's accept rule; false when it is already shown. */
    applyLive(row: ChatRow): boolean {
      if (keys.has(messageKey(row))) return false
      let next = rows
      if (Number(row.msg_content_type) === KIND.giftTaken) next = markTaken(next, row.order_id)
      rows = append(next, row)
      pendingLive?.push(row)
      return true
    },

    markTaken(orderId: unknown): void {
      rows = markTaken(rows, orderId)
    },
  }
}

export type RoomList = ReturnType<typeof createRoomList>
