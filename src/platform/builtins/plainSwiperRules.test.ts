/*
 * Pins down the swiper's position arithmetic with plain numbers, where a position counts items and
 * may be fractional. The cases run from layout and the index shown, through a drag past the ends,
 * to its release and the move that follows. The functions tested keep no state, so each case
 * stands alone.
 */
import { describe, expect, it } from 'vitest'
import { circularSlot, moveStart, movePosition, pastEnd, releasedOn, shownIndex } from './plainSwiperRules'

describe('the browser build\'s swiper', () => {
  it('lays a circular swiper\'s items out round the viewport, the first after the last and the last before the first', () => {
    const slots = (viewport: number) => [0, 1, 2, 3].map(item => circularSlot(viewport, 4, item))
    expect(slots(0)).toEqual([0, 1, 2, -1])
    expect(slots(1)).toEqual([0, 1, 2, 3])
    // Item 0 goes to slot 4, which touches the viewport's far edge. Item 1 is equally far off in
    // slots 1 and 5, and a tie keeps its own slot.
    expect(slots(3)).toEqual([4, 1, 2, 3])
    expect(slots(3.5)).toEqual([4, 5, 2, 3])
    expect(slots(-0.5)).toEqual([0, 1, -2, -1])
  })

  it.each([
    [5, 4, true, 1],
    [-1, 4, true, 3],
    [1.6, 4, false, 2],
    [0, 0, false, -1],
    [3, 1, true, 0],
  ])('shows item %s of %s (circular %s) as %s', (current, count, circular, expected) => {
    expect(shownIndex(current, count, circular)).toBe(expected)
  })

  it('gives way less and less past either end, never half an item', () => {
    expect(pastEnd(1.3, 3)).toBe(1.3)
    expect(pastEnd(-0.5, 3)).toBeCloseTo(-0.25)
    expect(pastEnd(3 + 10, 3)).toBeLessThan(3.5)
    expect(pastEnd(-10, 3)).toBeGreaterThan(-0.5)
  })

  it.each([
    ['a slow drag past half way', 1.6, 0.1, false, 2, 0],
    ['a slow drag short of half way', 1.4, -0.1, false, 1, 0],
    ['a flick a quarter of the way on', 1.3, 0.5, false, 2, 0.5],
    ['a flick a quarter of the way back', 1.7, -0.5, false, 1, -0.5],
    ['a slow drag from the last to the first of a circular swiper', 3.6, 0, true, 0, 1],
  ])('settles %s', (_, viewport, speed, circular, current, turn) => {
    expect(releasedOn(viewport, speed, 4, circular)).toEqual({ current, turn })
  })

  it('moves a circular swiper the way asked, or the shorter way, a lap on or back', () => {
    // Going forwards from 3 to 0, the start drops a lap to -1, so the move covers one item
    // upwards.
    expect(moveStart(3, 0, 4, true, 1)).toBe(-1)
    expect(moveStart(0, 3, 4, true, -1)).toBe(4)
    expect(moveStart(0, 3, 4, true, 0)).toBe(4)
    expect(moveStart(0, 1, 4, true, 0)).toBe(0)
    expect(moveStart(0, 3, 4, false, 1)).toBe(0)
  })

  it('slows evenly to the end of a move', () => {
    // With half the time left, a quarter of the way remains: 1 - 0.25 = 0.75.
    expect([500, 250, 0].map(left => movePosition(0, 1, 500, left))).toEqual([0, 0.75, 1])
  })
})
