/*
 * Checks how a banner's type and content become a navigation. bannerAction is tested first as a
 * pure function that gives a mode and an address, or undefined when nothing may open; bannerLink
 * is then run against the mocked `uni` object to see that the matching method gets that address.
 * The content may end in "--linkType--" plus a mode, which is cut off before the address is used.
 * A last case covers base64UrlHandle, which comes from the same module as bannerLink.
 */
import { describe, expect, it } from 'vitest'
import { uniMock } from '@/test/uni-mock'
import { bannerAction } from './banner'
import { base64UrlHandle, bannerLink } from '../global'

/**
 * Encoding keeps the "?", "&" and "#" of the target inside the single `url` parameter; unencoded,
 * "&z=2" would become a parameter of the web-view page.
 */
const web = (address: string) => `/pages/common/web-view?url=${encodeURIComponent(address)}`

describe('bannerAction', () => {
  // An unknown or absent mode falls back to navigateTo. For web addresses switchTab does too,
  // while redirectTo is kept. App pages must lie under "/pages/" and may not climb out by ".."; a
  // missing leading slash is added.
  it.each([
    ['page, switchTab', 1, '/pages/tabBar/party--linkType--switchTab', { mode: 'switchTab', url: '/pages/tabBar/party' }],
    ['page, redirectTo', 1, '/pages/my/taskCenter--linkType--redirectTo', { mode: 'redirectTo', url: '/pages/my/taskCenter' }],
    ['page, reLaunch', 1, '/pages/tabBar/square--linkType--reLaunch', { mode: 'reLaunch', url: '/pages/tabBar/square' }],
    ['page, unknown mode', 1, '/pages/my/menberCenter--linkType--popUp', { mode: 'navigateTo', url: '/pages/my/menberCenter' }],
    ['page, no mode', 1, '/pages/party/partyDetail?id=7', { mode: 'navigateTo', url: '/pages/party/partyDetail?id=7' }],
    ['page as a text type', '1', '/pages/my/about', { mode: 'navigateTo', url: '/pages/my/about' }],
    ['page without its leading slash', 1, 'pages/my/about--linkType--redirectTo', { mode: 'redirectTo', url: '/pages/my/about' }],
    ['page outside /pages/', 1, '/static/evil', undefined],
    ['page relative elsewhere', 1, 'static/pages/x', undefined],
    ['page protocol-relative', 1, '//pages/x', undefined],
    ['page climbing out', 1, '/pages/../secret', undefined],
    ['page as javascript:', 1, 'javascript:alert(1)', undefined],
    ['web, switchTab', 2, 'https://a.test/x?y=1&z=2--linkType--switchTab', { mode: 'navigateTo', url: web('https://a.test/x?y=1&z=2') }],
    ['web, redirectTo', 2, 'http://a.test/p--linkType--redirectTo', { mode: 'redirectTo', url: web('http://a.test/p') }],
    ['web, no mode', 2, 'https://a.test/#/h', { mode: 'navigateTo', url: web('https://a.test/#/h') }],
    ['web as javascript:', 2, 'javascript:alert(1)', undefined],
    ['web as file:', 2, 'file:///etc/passwd', undefined],
    ['unknown type', 4, '/pages/my/about', undefined],
    ['no content', 1, undefined, undefined],
  ])('%s', (_case, link_type, content, expected) => {
    // The cast lets the row with the text "1" through the type check; it must act like the number
    // 1.
    expect(bannerAction({ link_type: link_type as number, content, name: 'n' })).toEqual(expected)
  })

  it('opens rich text under its name with the navigation suffix cut', () => {
    const action = bannerAction({ link_type: 3, name: '活动规则', content: '<p>规则&amp;说明</p>--linkType--navigateTo' })
    expect(action?.mode).toBe('navigateTo')
    // The JSON is percent-encoded, so "?params=" occurs once and the split gives exactly two
    // parts.
    const [page, query] = action!.url.split('?params=')
    expect(page).toBe('/pages/common/html-parse')
    expect(JSON.parse(decodeURIComponent(query))).toEqual({ name: '活动规则', content: '<p>规则&amp;说明</p>' })
    // Stricter than the parsed comparison above: it also fixes the key order, name before content,
    // and that encoding happens once.
    expect(query).toBe(encodeURIComponent(JSON.stringify({ name: '活动规则', content: '<p>规则&amp;说明</p>' })))
  })

  it('gives nothing for no banner', () => {
    expect(bannerAction(undefined)).toBeUndefined()
    expect(bannerAction(null)).toBeUndefined()
  })
})

describe('bannerLink', () => {
  it.each([
    [{ link_type: 1, content: '/pages/tabBar/party--linkType--switchTab' }, 'switchTab', '/pages/tabBar/party'],
    [{ link_type: 2, content: 'https://a.test/--linkType--redirectTo' }, 'redirectTo', web('https://a.test/')],
    [{ link_type: 1, content: '/pages/my/about--linkType--other' }, 'navigateTo', '/pages/my/about'],
  ] as const)('%o → uni.%s', (banner, method, url) => {
    bannerLink(banner)
    // objectContaining checks the address alone, so the call may carry further options.
    expect(uniMock()[method]).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })

  it('opens nothing for an unsafe or unknown link', () => {
    bannerLink({ link_type: 2, content: 'javascript:alert(1)' })
    bannerLink({ link_type: 4, content: '/pages/my/about' })
    const uni = uniMock()
    // Needs call records that start empty for this test, since the rows above have already called
    // three of these methods.
    for (const method of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) expect(uni[method]).not.toHaveBeenCalled()
  })
})

it('base64UrlHandle joins a text broken by CRLF every 76 characters into one line', () => {
  const line = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9aw=='
  // Four copies of the 80 characters make 320, which the next line cuts into four pieces of 76 and
  // one of 16, so real breaks occur.
  const whole = line.repeat(4)
  const broken = whole.match(/.{1,76}/g)!.join('\r\n')
  expect(broken).toContain('\r\n')
  // The extra break at the end must go as well, not just those between pieces.
  expect(base64UrlHandle(`${broken}\r\n`)).toBe(whole)
  // A lone CR or LF is removed too, not only the pair.
  expect(base64UrlHandle('a\rb\nc')).toBe('abc')
})
