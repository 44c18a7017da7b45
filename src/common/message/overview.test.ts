/*
 * Checks the badge sum and the page addresses of the message tab as plain functions, with nothing
 * mocked. The builders `entry` and `row` cast their partial objects, so counts of the wrong type
 * can reach the code. The address cases decode the query again and compare it with the object that
 * went in.
 */
import { describe, expect, it } from 'vitest'
import { chatRoomPage, entryPage, unreadTotal } from './overview'
import type { ConversationRow, SystemEntry } from './types'

const entry = (type: number, number: unknown = 0) => ({ type, image: '/i.png', name: `入口${type}`, tip: '', newest_at: '', number }) as SystemEntry
const row = (uniCode: string, unread: unknown) => ({ uni_code: uniCode, nickname: uniCode, no_read_number: unread }) as ConversationRow

describe('message tab rules', () => {
  it.each([
    ['nothing', [], [], 0],
    ['entries and conversations add up', [entry(1, 3), entry(2, 5), entry(4, 2)], [row('a', 1), row('b', 0)], 11],
    ['texts count as numbers, anything else as none', [entry(1, '4'), entry(2, null), entry(3, -2)], [row('a', 'x'), row('b', 1.5)], 5],
  ])('badge: %s', (_name, entries, rows, total) => {
    // In the last row '4' gives 4, null and -2 give 0, 'x' is NaN and gives 0, and 1.5 is floored
    // to 1: 5 in all.
    expect(unreadTotal(entries as SystemEntry[], rows as ConversationRow[])).toBe(total)
  })

  it('party sign-ups open their page, every other entry its notice list with the whole entry', () => {
    expect(entryPage(entry(4))).toBe('/pages/party/partySignUp')
    for (const type of [1, 2, 3]) {
      const url = entryPage(entry(type, 1))
      expect(url.startsWith('/pages/message/messageList?params=')).toBe(true)
      expect(JSON.parse(decodeURIComponent(url.split('params=')[1]))).toEqual(entry(type, 1))
    }
  })

  it('a conversation opens the private room with the whole row as its user', () => {
    // Left unencoded, the `&` in the message would end the `user` parameter early.
    const conversation = { ...row('100002', 2), avatar: '/a.png', message: '你好&<b>', special_tips: '', newest_at: '10:00' }
    const url = chatRoomPage(conversation)
    expect(url.startsWith('/pages/message/chatRoom?user=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('user=')[1]))).toEqual(conversation)
  })
})
