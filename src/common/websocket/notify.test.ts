/*
 * Checks when a chat message vibrates or raises a local notification, and what that notification
 * says and carries. Cases start from a message that passes the checks for a private chat and
 * change what they are about, so a differing result points at that change. The first two groups
 * test the yes-or-no decisions; the last tests the text, the title, the sound and the payload. The
 * functions get their input as arguments, so the cases need no store or platform and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, MessageSetup } from '@/common/types'
import { buildNotification, notificationText, pushPayload, shouldNotify, shouldVibrate, type RoomFlags } from './notify'

/**
 * Switches are in the numeric form, 1 for on. A case that spreads this and sets one switch to 0
 * shows that this switch alone decides.
 */
const allOn: MessageSetup = { private_message_notification_push: 1, private_message_voice: 1, private_message_shock: 1 }
const noRoom: RoomFlags = { isInChatRoom: false, isInPartyChatRoom: false, isInImChatRoom: false }
/**
 * `extra` is spread last, so a case overrides just the fields it names. Direction 2 is what counts
 * as received; kind 1 is a text.
 */
const received = (extra: ChatMessage = {}): ChatMessage => ({ msg_direction: 2, msg_content_type: 1, msg_content: 'hi', from_uid: '100002', from_nickname: '海边的风', ...extra })

describe('shouldNotify', () => {
  // The tuple type keeps 'chat', 'party' and 'im' as literals. Rows built with `map` need the
  // cast, since their arrays would otherwise be inferred with wider types. A switch counts as on
  // for 1 or true only, so the text "1" gives false, and so does a setting missing from the empty
  // record.
  it.each<[string, 'chat' | 'party' | 'im', ChatMessage, MessageSetup, Partial<RoomFlags>, boolean]>([
    ['a received text, no room open', 'chat', received(), allOn, {}, true],
    ['a received picture', 'chat', received({ msg_content_type: 2 }), allOn, {}, true],
    ['a received gift', 'chat', received({ msg_content_type: 3 }), allOn, {}, true],
    ['an echo of an own message', 'chat', received({ msg_direction: 1 }), allOn, {}, false],
    ['the switch held as true', 'chat', received(), { private_message_notification_push: true }, {}, true],
    ['the switch off', 'chat', received(), { ...allOn, private_message_notification_push: 0 }, {}, false],
    ['the switch as the text "1"', 'chat', received(), { private_message_notification_push: '1' } as unknown as MessageSetup, {}, false],
    ['settings still the empty record', 'chat', received(), {}, {}, false],
    ['the private room on screen', 'chat', received({ msg_content_type: 3 }), allOn, { isInChatRoom: true }, false],
    ['another kind of room on screen', 'chat', received(), allOn, { isInPartyChatRoom: true, isInImChatRoom: true }, true],
    ['party text, party room on screen', 'party', received(), allOn, { isInPartyChatRoom: true }, false],
    ['party text, private room on screen', 'party', received(), allOn, { isInChatRoom: true }, true],
    ['a gift in a party frame', 'party', received({ msg_content_type: 3 }), allOn, {}, false],
    ['service text, service room on screen', 'im', received(), allOn, { isInImChatRoom: true }, false],
    ['service picture', 'im', received({ msg_content_type: 2 }), allOn, {}, true],
    ...[4, 5, 6, 7, 8].map(kind => [`kind ${kind}`, 'chat', received({ msg_content_type: kind }), allOn, {}, false] as [string, 'chat', ChatMessage, MessageSetup, Partial<RoomFlags>, boolean]),
  ])('%s', (_name, kind, message, setup, flags, expected) => {
    // Cases name only the flags that are set; the rest come from `noRoom`. Each kind looks at its
    // own room's flag, so a private message still notifies with the party and service rooms both
    // flagged.
    expect(shouldNotify(kind, message, setup, { ...noRoom, ...flags })).toBe(expected)
  })
})

describe('shouldVibrate', () => {
  // Vibration depends on direction and the shock switch alone: kind 7 vibrates though it never
  // notifies.
  it.each<[string, ChatMessage, MessageSetup, boolean]>([
    ['received, shock on', received(), allOn, true],
    ['received, shock true', received(), { private_message_shock: true }, true],
    ['received, shock off', received(), { ...allOn, private_message_shock: 0 }, false],
    ['own echo', received({ msg_direction: 1 }), allOn, false],
    ['empty settings', received(), {}, false],
    ['a kind that raises no notification', received({ msg_content_type: 7 }), allOn, true],
  ])('%s', (_name, message, setup, expected) => {
    expect(shouldVibrate(message, setup)).toBe(expected)
  })
})

describe('notification', () => {
  const emoji = '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="http://x/image/emoji/100.png">'

  // With two emoji around 好, each tag must end at its own `>`; a match running on to the last one
  // would swallow the character between. Content 12 is not a string, so it gives an empty text.
  it.each<[string, ChatMessage, string]>([
    ['two characters and an emoji', received({ msg_content: `你好${emoji}` }), '你好[表情]'],
    ['two emoji around text', received({ msg_content: `${emoji}好${emoji}` }), '[表情]好[表情]'],
    ['a picture', received({ msg_content_type: 2, msg_content: { url: 'u', w: 1, h: 1 } }), '图片'],
    ['a gift', received({ msg_content_type: 3 }), '收到一个礼物'],
    ['a text that is not a text', received({ msg_content: 12 }), ''],
  ])('text for %s', (_name, message, text) => {
    expect(notificationText(message)).toBe(text)
  })

  // The payload is compared as a string, so key order counts: `type` before `user`, and `uni_code`
  // before `nickname`.
  it('titles with the sender, sounds by the voice switch and carries the payload text', () => {
    expect(buildNotification('chat', received(), allOn)).toEqual({
      title: '海边的风',
      content: 'hi',
      sound: 'system',
      payload: JSON.stringify({ type: 'chatMes', user: { uni_code: '100002', nickname: '海边的风' } }),
    })
    // An empty nickname falls back to a different word in each place: 标题 for the title, 昵称 inside
    // the payload.
    const quiet = buildNotification('chat', received({ from_nickname: '' }), { ...allOn, private_message_voice: 0 })
    expect([quiet.title, quiet.sound, JSON.parse(quiet.payload).user.nickname]).toEqual(['标题', 'none', '昵称'])
  })

  // `is_no_my_party` picks whose code the room gets: 0 takes `from_uid` (100002), 1 takes `to_uid`
  // (100001).
  it.each<[string, 'party' | 'im', ChatMessage, unknown]>([
    ['party message to the organiser names the sender', 'party', received({ is_no_my_party: 0, to_uid: '100001', order_id: 9 }),
      { type: 'partyMes', user: { uni_code: '100002', nickname: '海边的风', id: 9, index: 0 } }],
    ['party message to the applicant names the receiver', 'party', received({ is_no_my_party: 1, to_uid: '100001', order_id: 9 }),
      { type: 'partyMes', user: { uni_code: '100001', nickname: '海边的风', id: 9, index: 1 } }],
    ['service message', 'im', received({ from_uid: 0 }), { type: 'imMes', user: {} }],
  ])('%s', (_name, kind, message, payload) => {
    expect(pushPayload(kind, message)).toEqual(payload)
  })
})
