/*
 * Runs settings records through the conversions to a screen form and back to the numbers that are
 * saved. The message half has exceptions for two keys, while the privacy half treats all its keys
 * alike.
 */
import { describe, expect, it } from 'vitest'
import { emptyMessageForm, limitName, toMessageForm, toMessageSave } from './messageSetup'
import { toPrivacyForm, toPrivacySave } from './privacySetup'

describe('message settings', () => {
  // "odd" stands for a key the form does not know, with a value that is neither 1 nor 0.
  const record = { chat_up_limit: 2, clear_view_right: 0, posts_replay: 1, private_message_shock: 0, odd: 'x' }

  it('reads switches as on and off, leaving the limit, the clearing right and unknown values as they come', () => {
    expect(toMessageForm(record)).toEqual({ chat_up_limit: 2, clear_view_right: 0, posts_replay: true, private_message_shock: false, odd: 'x' })
  })

  it('saves the limit unchanged and every other key as 1 or 0, the clearing right as it came', () => {
    const form = { ...toMessageForm({ ...record, clear_view_right: 1 }), private_message_shock: true, posts_replay: false }
    // "odd" still holds 'x', which is truthy and so saves as 1; only the limit escapes this
    // conversion.
    expect(toMessageSave(form)).toEqual({ chat_up_limit: 2, clear_view_right: 1, posts_replay: 0, private_message_shock: 1, odd: 1 })
    expect(toMessageSave({ chat_up_limit: '3' }).chat_up_limit).toBe('3')
  })

  it('starts with every switch off, the limit 1 and no clearing right', () => {
    const form = emptyMessageForm()
    expect(form).toMatchObject({ chat_up_limit: 1, clear_view_right: 0, private_message_voice: false, posts_replay: false })
  })

  it.each([
    [2, '仅会员'],
    ['2', '仅会员'],
    [9, '旧的'],
  ])('names limit %s as %s', (value, name) => {
    // Both sides are compared as text, so '2' finds the option valued 2, while 9 matches nothing
    // and yields the fallback.
    expect(limitName([{ name: '所有人', value: 1 }, { name: '仅会员', value: 2 }], value, '旧的')).toBe(name)
  })
})

describe('privacy settings', () => {
  it('turns any true value on and saves numbers', () => {
    // '0' is a non-empty string and truthy in itself, so it is off only through an explicit
    // comparison. 2 turns on and is saved as 1, not as 2.
    const form = toPrivacyForm({ is_show_position: 1, is_friend_can_see: 0, is_hide_posts_visit: '0', is_hide_user_center_visit: 2 })
    expect(form).toEqual({ is_show_position: true, is_friend_can_see: false, is_hide_posts_visit: false, is_hide_user_center_visit: true })
    expect(toPrivacySave(form)).toEqual({ is_show_position: 1, is_friend_can_see: 0, is_hide_posts_visit: 0, is_hide_user_center_visit: 1 })
  })
})
