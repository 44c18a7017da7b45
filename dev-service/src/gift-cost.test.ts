/*
 * Checks giftCost's exact rounding up to whole beans: 7 × 0.3 is 2.1, so it costs 3, while 10 ×
 * 1.1 stays 11.
 */
import { describe, expect, it } from 'vitest'
import { giftCost } from './gift-cost'

describe('gift cost', () => {
  it.each<[number, number | string, number]>([
    [10, 1.1, 11],
    [100, 0.07, 7],
    [3, 0.5, 2],
    [7, 0.3, 3],
    [3, '0.50', 2],
    [99, 1314, 130086],
    [1, 1, 1],
    [0, 520, 0],
  ])('%i × %s costs %i beans', (count, price, cost) => {
    expect(giftCost(count, price)).toBe(cost)
  })

  // 1e-7 is refused because String writes it with an exponent, which is no plain decimal.
  it.each<[number, number | string]>([
    [1, -1],
    [1, '1.1.1'],
    [1, 'abc'],
    [1, 1e-7],
    [1.5, 1],
    [-1, 1],
  ])('is no number for %s × %s', (count, price) => {
    expect(giftCost(count, price)).toBeNaN()
  })
})
