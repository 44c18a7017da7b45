/*
 * Checks the three label rules at their boundaries, with small times in ms. `rows` builds
 * unlabelled rows, labelPage sets their flags and `shown` reads them back.
 */
import { describe, expect, it } from 'vitest'
import { keepsFirstLabel, labelPage, liveLabel } from './timeLabels'

const rows = (...times: number[]) => times.map(time => ({ time, time_show: false }))
const shown = (list: Array<{ time_show: boolean }>) => list.map(r => r.time_show)

describe('time labels', () => {
  it.each([
    ['exactly the gap stays unlabelled, one more ms is labelled', [0, 300000, 300001], [true, false, true]],
    ['the anchor moves to each labelled row', [0, 300001, 600001, 600002], [true, true, false, true]],
    ['close rows share the first label', [0, 1000, 2000], [true, false, false]],
    ['empty page', [], []],
  ])('a page: %s', (_name, times, expected) => {
    expect(shown(labelPage(rows(...times)))).toEqual(expected)
  })

  // A live row is labelled at exactly the gap, where a page row is not. The gap counts from the
  // last row even when that has no label, as 10 here.
  it.each([
    ['an empty list', [], 5, true],
    ['one ms short of the gap after the last row', [0, 10], 10 + 299999, false],
    ['exactly the gap after the last row', [0, 10], 10 + 300000, true],
  ])('live: %s', (_name, times, time, expected) => {
    expect(liveLabel(labelPage(rows(...times)), time)).toBe(expected)
  })

  it.each([
    ['less than the gap after the page\'s newest labelled row', 299999, false],
    ['exactly the gap after it', 300000, true],
  ])('joining an older page: the first row %s', (_name, offset, keeps) => {
    // The newest label is at 400000, as 400100 follows it too closely to get one, so the offset
    // counts from 400000.
    const page = labelPage(rows(0, 400000, 400100))
    expect(keepsFirstLabel(page, { time: 400000 + offset, time_show: true })).toBe(keeps)
  })
})
