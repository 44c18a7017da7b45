/*
 * Checks the arithmetic of a column's scrolling with worked numbers, mostly for 44 px rows.
 * Offsets run downwards from 0, so the second row rests at -44 and upward movement has negative
 * speed.
 */
import { describe, expect, it } from 'vitest'
import { glide, glideEnd, pastEnd, releaseSpeed, rowAt, settlesNear, snapped, tapRows, within } from './plainPickerRules'

describe('the browser build\'s picker column', () => {
  // -70 is 26 px past -44, more than half a row, so it goes on to -88; -66 is exactly half way and
  // falls back to -44.
  it.each([
    [-50, -44],
    [-70, -88],
    [-66, -44],
    [10, 0],
  ])('settles from %s px on the row boundary at %s (rows of 44 px)', (position, expected) => {
    expect(snapped(position, 44)).toBe(expected)
    expect(rowAt(expected, 44)).toBe(Math.abs(expected) / 44)
  })

  // An extent of 88 means three rows. -108 is 20 px past the end, halved to 10, hence -98.
  it('holds the column between its first and last rows, with half the give past them while dragged', () => {
    expect([within(20, 88), within(-100, 88), within(-50, 88)]).toEqual([0, -88, -50])
    expect([pastEnd(20, 88), pastEnd(-108, 88), pastEnd(-50, 88)]).toEqual([10, -98, -50])
  })

  // The first case skips the 16 ms span and takes 32 ms: -30 px over 0.032 s. The others give 0,
  // one for having two samples, one for spans of at most 25 ms.
  it('takes the speed a drag was let go at over its last 30 to 50 ms', () => {
    expect(releaseSpeed([0, 16, 32, 48], [0, -10, -20, -40])).toBe(-937.5)
    expect(releaseSpeed([0, 100], [0, -50])).toBe(0)
    expect(releaseSpeed([0, 10, 20, 25], [0, -10, -20, -40])).toBe(0)
  })

  it.each([
    [20, 250, true],
    [60, 250, false],
    [60, 100, true],
    [20, 400, false],
  ])('a drag of %s px let go at %s px/s settles near: %s', (moved, speed, expected) => {
    expect(settlesNear(moved, speed, 44)).toBe(expected)
  })

  // -217 lies nearest the boundary at -220. The glide stops once slower than 3 px/s, about a third
  // of a pixel short, hence the loose comparison.
  it('glides on from a flick and comes to rest on the row it aims at', () => {
    const end = glideEnd(0, -2000)
    expect(end).toBeCloseTo(-217, 0)
    const path = glide(0, snapped(end, 44))
    expect(path.at(0)).toBe(0)
    expect(path.at(path.seconds)).toBeCloseTo(-220, 0)
    expect(path.seconds).toBeGreaterThan(0.5)
    expect(path.seconds).toBeLessThan(1)
    expect(glide(-44, -44).seconds).toBe(0)
  })

  // 22 px is still inside the indicator; 70 is 48 px beyond it, which reaches into the second row.
  it.each([
    [10, 0],
    [-22, 0],
    [23, 1],
    [70, 2],
    [-90, -2],
  ])('a tap %s px from the middle moves %s rows', (fromMiddle, rows) => {
    expect(tapRows(fromMiddle, 44)).toBe(rows)
  })
})
