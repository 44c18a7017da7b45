/*
 * Checks how the payload of a tapped notification becomes a page address, and whether that page is
 * stacked or replaces the one on top. An object payload stands for a post and a string for a chat
 * room; payloads matching neither must give undefined. The navigation cases feed routes made by
 * `pushRoute` itself into `navigationMode`, so they also depend on the `room` it sets.
 */
import { describe, expect, it } from 'vitest'
import { navigationMode, pushRoute } from './pushRoute'

const user = { uni_code: '100002', nickname: '海边的风' }
/**
 * Builds the expected query value: JSON first, then percent-encoding, so quotes and braces cannot
 * break the address.
 */
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('pushRoute', () => {
  // Post routes have no `room` and open at once; room routes wait 300 ms. An id such as `5&x=`
  // must come out as `5%26x%3D`, staying one value.
  it.each<[string, unknown, unknown]>([
    ['a remote post push', { posts_id: 31 }, { url: '/pages/common/dynamicDetail?id=31', delay: 0 }],
    ['a post id that would reach into the query', { posts_id: '5&x=/pages/login/login' }, { url: '/pages/common/dynamicDetail?id=5%26x%3D%2Fpages%2Flogin%2Flogin', delay: 0 }],
    ['a private message', JSON.stringify({ type: 'chatMes', user }), { url: `/pages/message/chatRoom?user=${enc(user)}`, room: 'pages/message/chatRoom', delay: 300 }],
    ['a party message', JSON.stringify({ type: 'partyMes', user: { ...user, id: 9, index: 0 } }),
      { url: `/pages/party/partyChatRoom?user=${enc({ ...user, id: 9, index: 0 })}`, room: 'pages/party/partyChatRoom', delay: 300 }],
    ['a service message', JSON.stringify({ type: 'imMes', user: {} }), { url: '/pages/my/imChatRoom', room: 'pages/my/imChatRoom', delay: 300 }],
  ])('%s', (_name, payload, route) => {
    expect(pushRoute(payload)).toEqual(route)
  })

  // 'constructor' exists on every plain object by inheritance, so the type lookup must accept own
  // keys only.
  it.each<[string, unknown]>([
    ['an object without posts_id', { title: 'x' }],
    ['an empty post id', { posts_id: '' }],
    ['a post id that is a record', { posts_id: { a: 1 } }],
    ['a text that does not parse', '{"type":"chatMes"'],
    ['another type', JSON.stringify({ type: 'sysMes', user })],
    ['an inherited name as type', JSON.stringify({ type: 'constructor', user })],
    ['a room without its user', JSON.stringify({ type: 'chatMes' })],
    ['nothing', undefined],
    ['a number', 5],
  ])('does nothing for %s', (_name, payload) => {
    expect(pushRoute(payload)).toBeUndefined()
  })
})

describe('navigationMode', () => {
  const chat = pushRoute(JSON.stringify({ type: 'chatMes', user }))!
  it.each<[string, string | undefined, string]>([
    ['the same room on top is replaced', 'pages/message/chatRoom', 'redirectTo'],
    ['another room on top stacks', 'pages/party/partyChatRoom', 'navigateTo'],
    ['a tab page on top stacks', 'pages/tabBar/square', 'navigateTo'],
    ['an empty stack', undefined, 'navigateTo'],
  ])('%s', (_name, top, mode) => {
    expect(navigationMode(chat, top)).toBe(mode)
  })

  it('opens a post on top even from a room', () => {
    // A post route has no `room`, so it can never match the top page.
    expect(navigationMode(pushRoute({ posts_id: 3 })!, 'pages/message/chatRoom')).toBe('navigateTo')
  })
})
