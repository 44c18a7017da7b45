/*
 * Checks the profile's rules as plain functions: each case builds a small record, passes it to one
 * function of './profile' and compares what comes back. Nothing is mocked and no state is shared,
 * so the cases can run in any order. The tables hold the edges of each rule: missing, empty or
 * blank input, and the offsets on both sides of the title bar's threshold.
 */
import { describe, expect, it } from 'vitest'
import { aboutItems, chatAction, postsScrollTop, profileBar, unavailableText, underProfile, withAvatarFirst } from './profile'
import type { Post } from '../square/post'
import type { UserProfile } from './types'

/**
 * `extra` is spread last, so a case can override the two defaults; the cast lets it name only the
 * fields its rule reads.
 */
const profile = (extra: Partial<UserProfile> = {}) => ({ nickname: '小鹿', avatar: '/a.png', ...extra }) as UserProfile

describe('member profile', () => {
  it.each([
    ['two pictures', ['/1.png', '/2.png'], ['/a.png', '/1.png', '/2.png']],
    ['none', [], ['/a.png']],
    ['missing', undefined, ['/a.png']],
  ])('puts the avatar in front of an album of %s', (_, album, shown) => {
    const kept = withAvatarFirst(profile({ phone_album_image: album as string[], phone_album_image_thumbnail: album as string[] }))
    expect(kept.phone_album_image).toEqual(shown)
    expect(kept.phone_album_image_thumbnail).toEqual(shown)
  })

  it('shows -- for each empty part of the compound items', () => {
    const values = (p: Partial<UserProfile>) => aboutItems(p).map(i => i.value)
    expect(values({})).toEqual(['--', '--岁 --', '--cm --kg', '--', '--', '--'])
    // An empty string and 0 count as missing but the units stay, so weight 0 reads "--kg".
    expect(values({ age: 24, constellation: '', height: 170, weight: 0, come_from: '上海' })).toEqual(['上海', '24岁 --', '170cm --kg', '--', '--', '--'])
  })

  it('shows each post under the profile\'s author fields', () => {
    // Every author field differs from the profile's, so the case fails if the row's values win the
    // merge; `id` and `content` show that the rest of the row survives.
    const rows = [{ id: 1, nickname: '旧', avatar: '/old.png', level: 1, sex: 0, age: 0, active_value: 0, is_had_real_man_auth: 0, content: '文' }] as unknown as Post[]
    const [row] = underProfile(rows, profile({ level: 2, sex: 2, age: 25, active_value: 88, is_had_real_man_auth: 1 }))
    expect(row).toMatchObject({ id: 1, content: '文', nickname: '小鹿', avatar: '/a.png', level: 2, sex: 2, age: 25, active_value: 88, is_had_real_man_auth: 1 })
  })

  it.each([
    [0, '', '#ffffff'],
    [25, '', '#ffffff'],
    [26, '小鹿', '#333333'],
  ])('at %i px the title is "%s" and the icons %s', (top, title, iconColor) => {
    expect(profileBar(top, '小鹿')).toEqual({ title, iconColor })
  })

  it('brings the tab strip under the title bar and opens the room only when chat is open', () => {
    // 400 less the 44 px title bar and the 20 px status bar leaves 336.
    expect(postsScrollTop(400, 20)).toBe(336)
    expect(chatAction(profile({ is_can_chat: 1 }), '9')).toEqual({ kind: 'open', user: { nickname: '小鹿', uni_code: '9' } })
    expect(chatAction(profile({ is_can_chat: 0 }), '9').kind).toBe('check')
  })

  it.each([
    ['the service\'s text', { code: 400, data: '用户不存在' }, '用户不存在'],
    ['no text', { code: 500, data: null }, '该用户资料暂时无法查看'],
    ['a blank text', { code: 400, data: ' ' }, '该用户资料暂时无法查看'],
    ['no envelope', undefined, '网络异常，请稍后重试'],
  ])('a profile that did not come says so: %s', (_case, reply, text) => {
    expect(unavailableText(reply)).toBe(text)
  })
})
