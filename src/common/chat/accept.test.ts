/*
 * Tables of messages state which ones an open room takes and which gift message counts as the echo
 * of an order. A room is given by its kind and its `RoomUser`, and the message by its direction,
 * uids and order id. Neighbouring rows often differ in a single value, so a failing row points to
 * the condition that changed.
 */
import { describe, expect, it } from 'vitest'
import { accepts, isGiftEcho } from './accept'
import type { RoomKind, RoomUser } from './types'

const peer: RoomUser = { uni_code: '100002', nickname: '海边的风' }
/**
 * Used for the organiser's view, where received messages have `from_uid` equal to this `uni_code`;
 * `order_id` must also match `id`, so 501 is taken and 502 refused.
 */
const organiser: RoomUser = { uni_code: '100001', nickname: '报名者', id: 501, index: 0 }
/**
 * The types are swapped on purpose of comparison: a numeric `uni_code` and a text `id` must still
 * match '100001' and 501. In these rows the code is on the viewer's side, as `from_uid` when
 * sending and `to_uid` when receiving.
 */
const signedUp: RoomUser = { uni_code: 100001, nickname: '发起人', id: '501', index: 1 }

describe('accept rules', () => {
  // Empty text in both uids marks a notice for every room, taken even without a direction or an
  // order id. Missing uids are different and are refused in the service room, where 0 and '0' both
  // stand for customer service.
  it.each<[string, RoomKind, RoomUser | null, Record<string, unknown>, boolean]>([
    ['private: own message to the peer', 'chat', peer, { msg_direction: 1, to_uid: 100002, from_uid: '100001' }, true],
    ['private: received from the peer', 'chat', peer, { msg_direction: 2, from_uid: '100002', to_uid: '100001' }, true],
    ['private: received from another member', 'chat', peer, { msg_direction: 2, from_uid: '100003', to_uid: '100001' }, false],
    ['private: own message to another member', 'chat', peer, { msg_direction: 1, to_uid: '100003' }, false],
    ['private: a notice for every room', 'chat', peer, { msg_direction: 2, from_uid: '', to_uid: '' }, true],
    ['party organiser: from the applicant about this party', 'party', organiser, { msg_direction: 2, from_uid: '100001', order_id: 501 }, true],
    ['party organiser: from the applicant about another party', 'party', organiser, { msg_direction: 2, from_uid: '100001', order_id: 502 }, false],
    ['party signed up: own message', 'party', signedUp, { msg_direction: 1, from_uid: '100001', to_uid: '100002', order_id: 501 }, true],
    ['party signed up: received', 'party', signedUp, { msg_direction: 2, from_uid: '100002', to_uid: '100001', order_id: '501' }, true],
    ['party signed up: another party of the viewer', 'party', signedUp, { msg_direction: 2, from_uid: '100009', to_uid: '100001', order_id: 777 }, false],
    ['party: a notice for every room', 'party', signedUp, { from_uid: '', to_uid: '' }, true],
    ['service: received from customer service', 'im', null, { msg_direction: 2, from_uid: 0 }, true],
    ['service: own message to customer service', 'im', null, { msg_direction: 1, to_uid: '0' }, true],
    ['service: a private message', 'im', null, { msg_direction: 2, from_uid: '100002' }, false],
    ['service: uids missing are not empty texts', 'im', null, { msg_direction: 2 }, false],
  ])('%s', (_name, kind, user, message, expected) => {
    expect(accepts(kind, user, message)).toBe(expected)
  })
})

describe('gift echo', () => {
  // The one content that counts as an echo of GO1; the refused rows each change one thing, either
  // a field of it or the message type around it.
  const gift = { msg_content_type: 3, msg_direction: 1, order_id: 'GO1' }
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['the own gift message of the order', 'chat', gift, true],
    ['another order', 'chat', { ...gift, order_id: 'GO2' }, false],
    ['the same order as received by the other side', 'chat', { ...gift, msg_direction: 2 }, false],
    ['a text', 'chat', { ...gift, msg_content_type: 1 }, false],
    ['a party message', 'party', gift, false],
  ])('%s', (_name, type, content, expected) => {
    // The order id is fixed at GO1, so the GO2 row fails on the id alone, and the party row is
    // refused although its content is identical.
    expect(isGiftEcho('GO1', { type, content })).toBe(expected)
  })
})
