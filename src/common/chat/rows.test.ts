/*
 * Checks how raw messages become list rows: expiry of waiting gifts, picture parsing and fitting,
 * page order and the taken mark. Ages are counted back from one fixed `now`, so no result depends
 * on the real clock. The taken mark is tried on rows that preparePage has already put in order.
 */
import { describe, expect, it } from 'vitest'
import { markTaken, parsePicture, preparePage, prepareRow } from './rows'

const now = 1_800_000_000_000
const options = { now, limit: { w: 175, h: 350 } }
const gift = (age: number, is_had_get = 0) => ({ msg_content_type: 3, time: now - age, is_had_get, order_id: 9 })

describe('preparing rows', () => {
  // isExpired compares strictly: 86400000 > 86400000 is false, so that gift still waits, and
  // 86400001 is the first age that turns it to 2.
  it.each([
    ['exactly a day old still waits', gift(86400000), 0],
    ['one ms more than a day old is returned', gift(86400001), 2],
    ['a taken gift stays taken', gift(86400001 * 2, 1), 1],
  ])('gift expiry: %s', (_name, message, expected) => {
    expect(prepareRow(message, options).is_had_get).toBe(expected)
  })

  it('parses and fits a history picture, drawn at most half the screen wide', () => {
    // The width sets the scale: 175 / 2000 = 0.0875, and 1000 * 0.0875 = 87.5 stays below the
    // height limit of 350.
    const row = prepareRow({ msg_content_type: 2, time: now, msg_content: '{"url":"/p.png","w":2000,"h":1000}' }, options)
    expect(row.msg_content).toEqual({ url: '/p.png', w: 175, h: 87.5 })
  })

  it.each([
    ['not JSON', 'http://x/p.png'],
    ['JSON without an address', '{"w":1,"h":1}'],
    ['JSON of a text', '"abc"'],
  ])('an unreadable picture (%s) is kept as unavailable', (_name, content) => {
    expect(prepareRow({ msg_content_type: 2, time: now, msg_content: content }, options).msg_content).toBeNull()
  })

  it('puts a page oldest first with no labels', () => {
    const page = preparePage([{ time: 3 }, { time: 2, time_show: true }, { time: 1 }], options)
    expect(page.map(r => [r.time, r.time_show])).toEqual([[1, false], [2, false], [3, false]])
  })

  it('marks every card of one gift order taken and leaves other rows as they were', () => {
    const rows = preparePage([gift(10), { ...gift(20), order_id: 8 }, gift(30)], options)
    const next = markTaken(rows, 9)
    expect(next.map(r => r.is_had_get)).toEqual([1, 0, 1])
    // toBe asks for the same object, since the room list compares row objects to decide which
    // blocks to replace.
    expect(next[1]).toBe(rows[1])
  })

  it('reads a live picture object too', () => {
    expect(parsePicture({ url: '/a.png', w: '10', h: 20 })).toEqual({ url: '/a.png', w: 10, h: 20 })
  })
})
