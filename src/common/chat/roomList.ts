// The message list of one room: first page, older pages in front, live messages at the end.
// Plain data only. Rows are kept in blocks (a page each, live rows in blocks of up to BLOCK_SIZE):
// a change replaces only the blocks it touches, so the view redraws those blocks alone.
import { KIND, markTaken as takenIn, messageKey } from './rows'
import { keepsFirstLabel, labelPage, liveLabel } from './timeLabels'
import type { ChatRow } from './types'

export const BLOCK_SIZE = 50

export type Block = readonly ChatRow[]

export interface Ticket {
  epoch: number
}

export interface OlderTicket extends Ticket {
  /** `time` of the oldest row when the load began */
  anchor: number
}

export function createRoomList() {
  let blocks: Block[] = []
  let keys = new Set<string>()
  // Bumped by every first-page request and answer: an answer from before a reload is dropped.
  let epoch = 0
  // Live rows that came while a first page was under way; the page keeps those it does not hold.
  let pendingLive: ChatRow[] | null = null

  const first = () => blocks[0]?.[0]
  const last = () => blocks[blocks.length - 1]?.[blocks[blocks.length - 1].length - 1]

  function append(row: ChatRow) {
    const end = last()
    const labelled = { ...row, time_show: liveLabel(end ? [end] : [], row.time) }
    keys.add(messageKey(labelled))
    const tail = blocks[blocks.length - 1]
    blocks = tail && tail.length < BLOCK_SIZE ? [...blocks.slice(0, -1), [...tail, labelled]] : [...blocks, [labelled]]
  }

  function markTaken(orderId: unknown) {
    blocks = blocks.map((block) => {
      const next = takenIn(block, orderId)
      return next.some((row, i) => row !== block[i]) ? next : block
    })
  }

  return {
    get blocks(): readonly Block[] {
      return blocks
    },

    get rows(): ChatRow[] {
      return blocks.flat()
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
      const live = pendingLive ?? []
      pendingLive = null
      blocks = page.length ? [page] : []
      for (const row of live) {
        if (row.time > newest && !keys.has(messageKey(row))) append(row)
      }
      return true
    },

    beginOlder(): OlderTicket | undefined {
      const oldest = first()
      return oldest && { epoch, anchor: oldest.time }
    },

    /** `page` prepared, oldest first; false when a reload came in between. */
    applyOlder(ticket: OlderTicket, page: ChatRow[]): boolean {
      if (ticket.epoch !== epoch) return false
      if (page.length === 0) return true
      labelPage(page)
      page.forEach(row => keys.add(messageKey(row)))
      const [head, ...rest] = blocks
      const former = head?.[0]
      const kept = former && former.time_show && !keepsFirstLabel(page, former) ? [[{ ...former, time_show: false }, ...head.slice(1)], ...rest] : blocks
      blocks = [page, ...kept]
      return true
    },

    /** A prepared live row that passed the room's accept rule; false when it is already shown. */
    applyLive(row: ChatRow): boolean {
      if (keys.has(messageKey(row))) return false
      if (Number(row.msg_content_type) === KIND.giftTaken) markTaken(row.order_id)
      append(row)
      pendingLive?.push(row)
      return true
    },

    markTaken,
  }
}

export type RoomList = ReturnType<typeof createRoomList>
