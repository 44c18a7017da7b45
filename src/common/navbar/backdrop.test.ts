/*
 * Checks the clamping at both ends and the rounding down: 9 px comes to 0.09, which floors to 0.
 */
import { describe, expect, it } from 'vitest'
import { backdropAt, TRANSPARENT } from './backdrop'

describe('title-bar backdrop', () => {
  it.each([
    [0, TRANSPARENT],
    [-20, TRANSPARENT],
    [9, TRANSPARENT],
    [50, 'rgba(255,255,255,0.5)'],
    [100, 'rgba(255,255,255,1)'],
    [900, 'rgba(255,255,255,1)'],
  ])('at %i px is %s', (top, colour) => {
    expect(backdropAt(top)).toBe(colour)
  })
})
