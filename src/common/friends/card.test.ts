/*
 * Checks the texts, sizes and choices a member card is drawn from, using partial cards with just
 * the fields a case needs. The helpers are called directly on plain data, with no component
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { cardChips, cardHeight, chatButton, openChatFor, signature, statusRow, tickerText } from './card'
import type { UserCard } from './types'

describe('member card', () => {
  it.each([
    ['online', { is_online: 1, offline_time: '3小时前在线', distance: 2.5 }, { online: true, offline: '', distance: '2.5km' }],
    ['offline with a time', { is_online: 0, offline_time: '3小时前在线', distance: '12' }, { online: false, offline: '3小时前在线', distance: '12km' }],
    ['offline without a time', { is_online: 0, offline_time: '', distance: 1 }, { online: false, offline: '', distance: '1km' }],
    ['distance 0', { is_online: 0, offline_time: 'x', distance: 0 }, { online: false, offline: 'x', distance: '' }],
    ['distance empty', { is_online: 1, distance: '' }, { online: true, offline: '', distance: '' }],
  ])('status row: %s', (_, card, row) => {
    // A number and a numeric string both get the km unit, while 0 and an empty distance leave it
    // blank. An online member's row drops the offline time even when the card has one.
    expect(statusRow(card as Partial<UserCard>)).toEqual(row)
  })

  it.each([
    [{ is_can_chat: 0 }, 'greet'],
    [{ is_can_chat: '0' }, 'greet'],
    [{ is_can_chat: 1 }, 'chat'],
    [{ is_can_chat: 2 }, 'chat'],
    [{}, 'chat'],
  ])('button for %j is %s', (card, button) => {
    // Just 0, as number or string, asks for a greeting; 2 and a missing value count as open chat.
    expect(chatButton(card as Partial<UserCard>)).toBe(button)
  })

  // heights of the cards as drawn 375 px wide
  it.each([
    ['status and signature', { monologue: '你好' }, {}, 105],
    ['status, no signature', { monologue: '' }, {}, 92],
    ['no status: the avatar sets the height', { monologue: '你好' }, { showStatus: false }, 92],
    ['signature hidden', { monologue: '你好' }, { showSign: false }, 92],
  ])('card height with %s', (_, card, options, height) => {
    // The signature line adds 13 px under a status row, 92 to 105, but nothing without one, where
    // the height stays 92.
    expect(cardHeight(card, 375, options)).toBe(height)
  })

  it('shows the age always and the other chips only when present', () => {
    // A height of 0 counts as absent.
    expect(cardChips({ age: 24, height: 0, constellation: '', profession_name: '' }).map(c => c.text)).toEqual(['24岁'])
    expect(cardChips({ age: 24, height: 168, constellation: '白羊座', profession_name: '教师' }).map(c => c.text)).toEqual(['24岁', '168cm', '白羊座', '教师'])
    expect(signature({ monologue: '' })).toBe('')
    expect(signature({ monologue: '你好' })).toBe('签名：你好')
  })

  it('reads a new member into the ticker with no blank after 用户 and one after the name', () => {
    expect(tickerText('小明')).toBe('用户小明 加入汀兰交友')
  })

  it('opens chat on the rows of one member only, keeping the other rows as they were', () => {
    const rows = [{ uni_code: '1', is_can_chat: 0 }, { uni_code: '2', is_can_chat: 0 }, { uni_code: '1', is_can_chat: 0 }]
    const next = openChatFor(rows, 1)!
    // The number 1 matches the string '1', so both rows of that member change.
    expect(next.map(r => r.is_can_chat)).toEqual([1, 0, 1])
    expect(next[1]).toBe(rows[1])
    // No matching row gives undefined instead of a copied list.
    expect(openChatFor(rows, '9')).toBeUndefined()
  })
})
