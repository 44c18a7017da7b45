/*
 * Checks the built urls by decoding them again, and the opening of routes against a mocked uni.
 * The url tests feed in values full of query syntax and expect them back unchanged under their own
 * key. The opening tests cover both ways a refused route can surface: through the fail callback
 * and through a rejected promise.
 */
import { describe, expect, it } from 'vitest'
import { refusing, unhandledRejections } from '@/test/rejections'
import { uniMock } from '@/test/uni-mock'
import { parseJsonQuery } from '../navigation'
import { open, PAGES, routes, withQuery } from '.'

/**
 * Reads only up to a second raw "?", so a value that contains one comes back whole only if the
 * builder encoded it.
 */
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))

describe('routes', () => {
  // Unencoded, "&" would start a new key, "#" a fragment, and "%20" would decode to a space.
  // Encoded it reads "A%26b%3D1%23x%2520y%25".
  const hostile = 'A&b=1#x%20y%'

  it('keeps a hostile value inside its own key', () => {
    expect(query(routes.profile(hostile))).toEqual({ uni_code: hostile })
    expect(query(routes.profile(hostile, 'chatRoom'))).toEqual({ uni_code: hostile, pageType: 'chatRoom' })
    expect(query(routes.postDetail(hostile, true))).toEqual({ id: hostile, focus: 'true' })
    expect(query(routes.media(hostile, 2))).toEqual({ id: hostile, index: '2' })
    expect(query(routes.webPage(`https://a.test/?q=${hostile}`))).toEqual({ url: `https://a.test/?q=${hostile}` })
    // URLSearchParams does not treat "#" as the start of a fragment, so the round trips above
    // would not notice a raw one.
    expect(routes.profile(hostile)).not.toContain('#')
    expect(query(routes.codeEntry(hostile, { type: 'wx', token: hostile }))).toEqual({ phone: hostile, type: 'wx', token: hostile })
  })

  it('names a binding\'s type and token on the code screen even when empty', () => {
    // withQuery would drop both empty values, which is why the binding branch of codeEntry builds
    // its query by itself.
    expect(routes.codeEntry('13800000001', { type: '', token: '' })).toBe('/pages/login/getCode?phone=13800000001&type=&token=')
    expect(routes.codeEntry('13800000001')).toBe('/pages/login/getCode?phone=13800000001')
  })

  it('carries a whole record with a hostile nickname as one JSON key', () => {
    const user = { uni_code: '100002', nickname: `小明&pageType=chatRoom#%` }
    const url = routes.privateRoom(user)
    expect(url.startsWith(`${PAGES.chatRoom}?user=`)).toBe(true)
    expect(Object.keys(query(url))).toEqual(['user'])
    expect(parseJsonQuery(url.split('?user=')[1], null)).toEqual(user)
  })

  it('leaves out empty values', () => {
    expect(withQuery(PAGES.browseMedia, { id: 7, index: undefined })).toBe('/pages/common/browseMedia?id=7')
    expect(routes.postDetail(7)).toBe('/pages/common/dynamicDetail?id=7')
  })

  it('opens by mode, and a route that cannot open fails quietly', () => {
    const uni = uniMock()
    open('switchTab', PAGES.partyTab)
    expect(uni.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: PAGES.partyTab }))
    // A given fail keeps uni from answering a route it cannot open with a promise.
    open('navigateTo', '/pages/none/none')
    expect(uni.navigateTo).toHaveBeenCalledWith({ url: '/pages/none/none', fail: expect.any(Function) })
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)('%s that uni refuses with a rejection leaves none unhandled', async (mode) => {
    const uni = uniMock()
    // Taken before the mock is replaced, so the last assertion can still look at the calls it
    // recorded.
    const call = uni[mode]
    Object.assign(uni, { [mode]: refusing(call, new Error(`${mode}:fail page not found`)) })
    // open returns nothing, so a caller could not catch the rejection; it has to be handled
    // beneath open.
    expect(await unhandledRejections(() => open(mode, '/pages/none/none'))).toEqual([])
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/none/none' }))
  })
})
