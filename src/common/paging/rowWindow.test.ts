/*
 * Checks the row window's arithmetic on plain numbers, with no component or clock. Row heights
 * become offsets, offsets become ranges, and ranges become the rows to draw or clear. The chunk
 * suite compares by object identity instead.
 */
import { describe, expect, it } from 'vitest'
import { chunkRows, planWork, rowOffsets, visibleRange } from './rowWindow'

const estimate = () => 100

describe('row window', () => {
  it('adds up the rows\' heights', () => {
    expect(rowOffsets(4, i => [50, 100, 200, 100][i])).toEqual([0, 50, 150, 350, 450])
  })

  // The offsets end at 100,000. At 50,000 the reach runs from 49,500 to 51,300, which is rows 495
  // to 513, with `end` one past.
  const offsets = rowOffsets(1000, estimate)
  it.each([
    ['at the top', 0, { start: 0, end: 14 }],
    ['in the middle', 50_000, { start: 495, end: 514 }],
    ['at the end', 99_200, { start: 987, end: 1000 }],
  ])('draws only the rows near the view %s', (_, top, range) => {
    expect(visibleRange(offsets, top, 800, 500)).toEqual(range)
  })

  it('an empty list draws nothing', () => {
    expect(visibleRange([0], 0, 800, 500)).toEqual({ start: 0, end: 0 })
  })

  describe('work left', () => {
    // Rows 9 and 13 are both 1 away from this view, and the lower index wins the tie. Row 25 is 13
    // away and row 0 is 10, so 25 is cleared first.
    const view = { start: 10, end: 13 }
    const draw = { start: 8, end: 16 }
    const keep = { start: 4, end: 20 }
    it.each([
      ['an empty window draws the view top down, then the nearest rows', [], [10, 11, 12, 9, 13, 8, 14, 15], []],
      ['rows still within reach stay drawn, nothing is drawn twice', [5, 9, 10, 11, 12, 19], [13, 8, 14, 15], []],
      ['rows beyond reach are cleared, the farthest first', [0, 2, 10, 11, 12, 9, 13, 8, 14, 15, 25], [], [25, 0, 2]],
    ])('%s', (_, drawn, toDraw, toClear) => {
      expect(planWork(drawn, view, draw, keep)).toEqual({ draw: toDraw, clear: toClear })
    })
  })
})

describe('row chunks', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: i }))

  it('keeps full chunks as they were when rows are appended, and rebuilds the changed one', () => {
    const first = chunkRows(rows.slice(0, 15), 10)
    const next = chunkRows(rows, 10, first)
    expect(next.map(c => [c.start, c.rows.length])).toEqual([[0, 10], [10, 10], [20, 5]])
    expect(next[0]).toBe(first[0])
    // This chunk held 5 rows before and holds 10 now, so the length check already rules out reuse.
    expect(next[1]).not.toBe(first[1])
  })

  it('a fresh list gives fresh chunks', () => {
    const first = chunkRows(rows, 10)
    expect(chunkRows(rows.map(r => ({ ...r })), 10, first)[0]).not.toBe(first[0])
  })
})
