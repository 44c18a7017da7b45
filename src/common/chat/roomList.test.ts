/*
 * Plays the message list of a room through the orders in which its parts can arrive: a first page,
 * a reload, older pages and live messages. A load starts with `beginFirst` or `beginOlder`, whose
 * ticket goes back in with the answer, and the tests put other events between the two. They then
 * compare times, label flags and object identity, the last because unchanged objects should
 * survive a change elsewhere in the list.
 */
import { describe, expect, it } from 'vitest'
import { prepareRow } from './rows'
import { createRoomList } from './roomList'

const limit = { w: 350, h: 700 }
/**
 * `extra` is spread last, so a test can override any default. The content is made from the time,
 * so two rows with the same time and no overrides count as the same message.
 */
const row = (time: number, extra: Record<string, unknown> = {}) =>
  prepareRow({ time, msg_direction: 2, msg_content_type: 1, from_uid: '100002', to_uid: '100001', msg_content: `m${time}`, ...extra }, { now: time, limit })
const page = (...times: number[]) => times.map(t => row(t))
const view = (list: ReturnType<typeof createRoomList>) => list.rows.map(r => [r.time, r.time_show])
const MIN = 60000

describe('room list', () => {
  // Both live rows arrive while the page is loading. The one at 2 minutes is also the page's last
  // row and must show once; the one at 10 minutes is newer than the page and is added behind it.
  it('keeps a live message that came before the first page and is newer than it', () => {
    const list = createRoomList()
    const first = list.beginFirst()
    list.applyLive(row(10 * MIN))
    list.applyLive(row(2 * MIN))
    expect(list.applyFirst(first, page(0, MIN, 2 * MIN))).toBe(true)
    expect(view(list)).toEqual([[0, true], [MIN, false], [2 * MIN, false], [10 * MIN, true]])
  })

  // The row at 2 minutes was live before the reload began, so the empty answer clears it. The row
  // at 3 minutes came during the reload, survives, and carries a label as the new first row.
  it('a reload keeps only the live rows that came after it was asked for', () => {
    const list = createRoomList()
    list.applyFirst(list.beginFirst(), page(0, MIN))
    list.applyLive(row(2 * MIN))
    const reload = list.beginFirst()
    list.applyLive(row(3 * MIN))
    list.applyFirst(reload, [])
    expect(view(list)).toEqual([[3 * MIN, true]])
  })

  // Time alone does not make a duplicate: at one minute the same content is refused and other
  // content accepted. The row at 0 is refused because the page already holds it.
  it('drops a live message identical to one shown, but not a different one at the same time', () => {
    const list = createRoomList()
    list.applyFirst(list.beginFirst(), page(0))
    expect(list.applyLive(row(MIN))).toBe(true)
    expect(list.applyLive(row(MIN))).toBe(false)
    expect(list.applyLive(row(0))).toBe(false)
    expect(list.applyLive(row(MIN, { msg_content: 'other' }))).toBe(true)
    expect(list.rows).toHaveLength(3)
  })

  // The older page was asked for from the 10-minute row, which the reload has since replaced.
  // Applying it would put rows before a list they no longer adjoin.
  it('drops an older page that answers after a reload', () => {
    const list = createRoomList()
    list.applyFirst(list.beginFirst(), page(10 * MIN, 11 * MIN))
    const older = list.beginOlder()!
    expect(older.anchor).toBe(10 * MIN)
    const reload = list.beginFirst()
    list.applyFirst(reload, page(20 * MIN))
    expect(list.applyOlder(older, page(0, MIN))).toBe(false)
    expect(view(list)).toEqual([[20 * MIN, true]])
  })

  // The answers come in reverse order; the late one must report false and leave the newer page in
  // place.
  it('drops a first page that a later reload has superseded', () => {
    const list = createRoomList()
    const first = list.beginFirst()
    const second = list.beginFirst()
    expect(list.applyFirst(second, page(5))).toBe(true)
    expect(list.applyFirst(first, page(1, 2))).toBe(false)
    expect(list.rows.map(r => r.time)).toEqual([5])
  })

  // The 10-minute row had its label as the first of the list. With a row at 8 minutes now before
  // it the label goes, while the untouched 11-minute row stays the very same object.
  it('puts an older page in front and takes the first row\'s label when it is too close', () => {
    const list = createRoomList()
    list.applyFirst(list.beginFirst(), page(10 * MIN, 11 * MIN))
    const shownFirst = list.rows[1]
    list.applyOlder(list.beginOlder()!, page(6 * MIN, 8 * MIN))
    expect(view(list)).toEqual([[6 * MIN, true], [8 * MIN, false], [10 * MIN, false], [11 * MIN, false]])
    expect(list.rows[3]).toBe(shownFirst)
  })

  it('an empty older page changes nothing and the next load asks with the same anchor', () => {
    const list = createRoomList()
    list.applyFirst(list.beginFirst(), page(10 * MIN))
    const before = list.blocks
    list.applyOlder(list.beginOlder()!, [])
    expect(list.blocks).toBe(before)
    expect(list.beginOlder()!.anchor).toBe(10 * MIN)
  })

  // Without a row there is no oldest time to load from, so no ticket is given.
  it('reaching the top of an empty list asks nothing', () => {
    const list = createRoomList()
    list.applyFirst(list.beginFirst(), [])
    expect(list.beginOlder()).toBeUndefined()
  })

  // Both cards share order 77, so one message of kind 8 changes both. Its own row is added as well
  // and has no taken flag.
  it('a live gift-taken message turns every card of its order to taken and adds its own line', () => {
    const list = createRoomList()
    const card = (t: number) => row(t, { msg_content_type: 3, is_had_get: 0, order_id: 77, msg_content: '/g.png' })
    list.applyFirst(list.beginFirst(), [card(0), card(MIN)])
    list.applyLive(row(2 * MIN, { msg_content_type: 8, order_id: 77, msg_content: '' }))
    expect(list.rows.map(r => [r.msg_content_type, r.is_had_get])).toEqual([[3, 1], [3, 1], [8, undefined]])
  })
})

describe('room list blocks', () => {
  // Identity is what counts here: the block in front must be the same object after a live row
  // arrives, while the last block, which grew from 2 rows to 3, must be a new one.
  it('keeps untouched blocks as they were, so only changed blocks redraw', () => {
    const list = createRoomList()
    list.applyFirst(list.beginFirst(), page(10 * MIN, 11 * MIN))
    list.applyOlder(list.beginOlder()!, page(0, MIN))
    const [older, firstPage] = list.blocks
    list.applyLive(row(12 * MIN))
    expect(list.blocks[0]).toBe(older)
    expect(list.blocks[1]).not.toBe(firstPage)
    expect(list.blocks.map(b => b.length)).toEqual([2, 3])
  })

  // 50 rows fill the first block, so the live row has to stand alone in a second.
  it('starts a new block when the last one is full', () => {
    const list = createRoomList()
    list.applyFirst(list.beginFirst(), page(...Array.from({ length: 50 }, (_, i) => i)))
    list.applyLive(row(MIN))
    expect(list.blocks.map(b => b.length)).toEqual([50, 1])
  })
})
