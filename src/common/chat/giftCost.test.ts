/*
 * Covers the gift panel's arithmetic and selection rules: the cost rounded up in decimal digits,
 * the balance check that takes this cost, the cut into pages, and the count that goes back to 1
 * when another gift or page is chosen.
 */
import { describe, expect, it } from 'vitest'
import { canAfford, giftConfirmText, giftCost, giftPages, initialSelection, tapGift, turnPage } from './giftCost'

describe('giftCost', () => {
  // 3 × '2.335' is worked as 2335 × 3 = 7005 over 1000, so 7 and a remainder, which costs 8. 1e-7
  // is first written out as a decimal, and its tiny remainder still costs 1.
  it.each([
    [10, 1.1, 11],
    [3, 0.5, 2],
    [1, 0.5, 1],
    [3, 0.1, 1],
    [10, 0.1, 1],
    [11, 0.1, 2],
    [99, 1.01, 100],
    [7, 0.07, 1],
    [100, 0.07, 7],
    [2, 5, 10],
    [3, '0.50', 2],
    [3, '2.335', 8],
    [1, 0, 0],
    [1, 1e-7, 1],
  ])('%i × %s costs %i', (count, price, cost) => {
    expect(giftCost(count, price)).toBe(cost)
  })

  // NaN travels on as the mark of an unreadable price; `canAfford` refuses it whatever the
  // balance.
  it.each([['abc'], ['-1'], [''], [Number.NaN]])('an unreadable price %j gives NaN and cannot be afforded', (price) => {
    const cost = giftCost(1, price)
    expect(cost).toBeNaN()
    expect(canAfford(1000, cost)).toBe(false)
  })

  it('a balance equal to the cost is enough, one bean less is not', () => {
    expect(canAfford(2, giftCost(3, 0.5))).toBe(true)
    expect(canAfford('1', giftCost(3, 0.5))).toBe(false)
  })
})

describe('gift pages and selection', () => {
  it('cuts five gifts into pages of four and one; none into no page', () => {
    expect(giftPages([1, 2, 3, 4, 5])).toEqual([[1, 2, 3, 4], [5]])
    expect(giftPages([])).toEqual([])
  })

  it('a new page selects its first gift with count 1; tapping the selected gift keeps the count', () => {
    const five = { page: 0, selected: 2, count: 5 }
    expect(turnPage(five, 1)).toEqual({ page: 1, selected: 0, count: 1 })
    // `toBe` asks for the same object: tapping the selected gift returns the selection itself, not
    // an equal copy.
    expect(tapGift(five, 2)).toBe(five)
    expect(tapGift(five, 3)).toEqual({ page: 0, selected: 3, count: 1 })
    expect(initialSelection()).toEqual({ page: 0, selected: 0, count: 1 })
  })

  it('writes the confirmation text', () => {
    expect(giftConfirmText('海边的风', 3, '玫瑰')).toBe('是否赠送" 海边的风 "3个" 玫瑰 "')
  })
})
