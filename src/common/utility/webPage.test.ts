/*
 * Checks what stands between the web page screen and the page it shows: which addresses may load,
 * whose messages count and what they may ask. Refused or unreadable input must give an empty
 * string, false or undefined, not throw.
 */
import { describe, expect, it } from 'vitest'
import { isFromPage, readWebAddress, readWebMessages, webPageAction } from './webPage'

describe('readWebAddress', () => {
  // The raw text is tried before its decoded form, so `x%20y` keeps its escape, while a wholly
  // encoded address is decoded once and keeps the inner `%E4%BD%A0`. The malformed `%E0%A4%A`
  // cannot be decoded and is judged as it stands.
  it.each([
    ['https://h5.example.com/a?b=1', 'https://h5.example.com/a?b=1'],
    [encodeURIComponent('https://h5.example.com/a?b=1&c=%E4%BD%A0'), 'https://h5.example.com/a?b=1&c=%E4%BD%A0'],
    ['http://h5.example.com/x%20y', 'http://h5.example.com/x%20y'],
    ['javascript:alert(1)', ''],
    [encodeURIComponent('javascript:alert(1)'), ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['/pages/tabBar/square', ''],
    ['%E0%A4%A', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (raw, expected) => {
    expect(readWebAddress(raw)).toBe(expected)
  })
})

describe('isFromPage', () => {
  // An origin is scheme, host and port, so a different port alone is a mismatch. Browsers send the
  // text `null` for an opaque origin.
  it.each([
    ['https://h5.example.com/a', 'https://h5.example.com', true],
    ['https://h5.example.com:8443/a', 'https://h5.example.com', false],
    ['https://h5.example.com/a', 'http://h5.example.com', false],
    ['https://h5.example.com/a', 'https://evil.example', false],
    ['https://h5.example.com/a', 'null', false],
    ['not a url', 'null', false],
  ])('%s from %s: %s', (page, origin, expected) => {
    expect(isFromPage(page, origin)).toBe(expected)
  })
})

describe('web page messages', () => {
  // Copies the wrapper of the browser SDK; `name` tells a posted message from its other calls.
  const sdk = (arg: unknown, name = 'postMessage') => ({ type: 'WEB_INVOKE_APPSERVICE', data: { name, arg }, pageId: '' })

  it.each([
    ['the app list, first one read', [{ action: 'back' }, { action: '_downloadImg', url: 'https://a.example/p.png' }], { action: 'back' }],
    ['the browser SDK wrapper', sdk({ action: 'back' }), { action: 'back' }],
    ['a plain browser message', { action: '_downloadImg', url: ' https://a.example/p.png ' }, { action: '_downloadImg', url: 'https://a.example/p.png' }],
    ['an SDK navigation call is no message', sdk({ url: '/pages/x' }, 'navigateTo'), undefined],
    ['a picture that is not on the web', { action: '_downloadImg', url: 'file:///sdcard/a.png' }, undefined],
    ['a picture without address', { action: '_downloadImg' }, undefined],
    ['another action', { action: 'pay' }, undefined],
    ['an empty list', [], undefined],
    ['a text', 'back', undefined],
  ])('%s', (_, data, expected) => {
    expect(webPageAction(readWebMessages(data))).toEqual(expected)
  })
})
