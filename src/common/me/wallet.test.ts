/*
 * Pins the fill percentage: 50 of 200 is 25, results stay within 0 and 100, and an unusable target
 * gives 0.
 */
import { describe, expect, it } from 'vitest'
import { wealthPercent } from './wallet'

describe('wealthPercent', () => {
  it.each([
    [50, 200, 25],
    [0, 200, 0],
    [200, 200, 100],
    [500, 200, 100],
    [-5, 200, 0],
    [50, 0, 0],
    [50, undefined, 0],
    [undefined, 200, 0],
    ['30', '120', 25],
    [10, 'abc', 0],
  ])('%s of %s is %s %%', (spent, next, percent) => {
    expect(wealthPercent(spent, next)).toBe(percent)
  })
})
