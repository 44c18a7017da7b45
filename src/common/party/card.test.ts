/*
 * Checks, through tables of named cases, which button state a party gets and how its place line is
 * shortened.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, stateButton, type StateButton } from './card'

describe('state button', () => {
  // Several rows make two conditions true at once, which pins the order: expiry beats ownership,
  // and ownership beats the join state. A join state that is neither 0 nor 1 must give null, so no
  // button is guessed.
  it.each<[string, { is_expired: number; is_self: number }, unknown, StateButton]>([
    ['ended, whatever else', { is_expired: 1, is_self: 1 }, 1, 'ended'],
    ['ended and joined', { is_expired: 1, is_self: 0 }, 1, 'ended'],
    ['own party', { is_expired: 0, is_self: 1 }, 0, 'participants'],
    ['own party, mirror joined', { is_expired: 0, is_self: 1 }, 1, 'participants'],
    ['not joined', { is_expired: 0, is_self: 0 }, 0, 'join'],
    ['joined', { is_expired: 0, is_self: 0 }, 1, 'joined'],
    ['unknown join state', { is_expired: 0, is_self: 0 }, undefined, null],
    ['an odd value', { is_expired: 0, is_self: 0 }, 2, null],
  ])('%s', (_, party, joined, expected) => {
    expect(stateButton(party, joined)).toBe(expected)
  })
})

describe('address line', () => {
  const twenty = '上海市浦东新区滨江大道一二三四五六七八九'
  // In the last cut case 18 characters come from the first part, then 八 is the 19th and 🏖 the
  // 20th, so 🎉 is dropped. Counting UTF-16 units would fail here, as each emoji takes two.
  it.each<[string, string, string, string]>([
    ['20 characters whole', twenty.slice(0, 10), twenty.slice(10), twenty],
    ['21 characters cut at 20', twenty, '十', `${twenty}...`],
    ['an emoji counts as one character', '🎉'.repeat(19), '🏖', '🎉'.repeat(19) + '🏖'],
    ['a cut never splits an emoji', '上海市浦东新区滨江大道一二三四五六七', '八🏖🎉', `上海市浦东新区滨江大道一二三四五六七八🏖...`],
    ['empty parts', '', '', ''],
  ])('%s', (_, location_address, address, expected) => {
    expect(addressLine({ location_address, address })).toBe(expected)
  })
})
