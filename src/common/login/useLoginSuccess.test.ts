/*
 * Signs in with each of the three delay sets and checks the page, the kind of navigation, the wait
 * and the storage key of the token. Fake timers let the waits be stepped by the millisecond. The
 * last test covers the end of registration, where a stored temporary token changes its key before
 * the square opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage, uniMock } from '@/test/uni-mock'
import { CODE_SCREEN_DELAYS, finishRegistration, LOGIN_SCREEN_DELAYS, loginSucess, PHONE_ENTRY_DELAYS } from './useLoginSuccess'

const reply = (info_step: unknown) => ({ access_token: 'tok', wx_token: 'wx', sign_code: 'sc', info_step })

describe('loginSucess', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The numbers 0, 1 and 2 open inputStep1 to inputStep3. A 3, a missing step and the text '2' all
  // lead to the square, so a step counts only as a number.
  it.each([
    ['sign-in screen, step', LOGIN_SCREEN_DELAYS, 1, 'navigateTo', '/pages/login/inputStep2', 150],
    ['sign-in screen, registered', LOGIN_SCREEN_DELAYS, 3, 'switchTab', '/pages/tabBar/square', 150],
    ['code screen, step', CODE_SCREEN_DELAYS, 0, 'navigateTo', '/pages/login/inputStep1', 0],
    ['code screen, registered', CODE_SCREEN_DELAYS, undefined, 'switchTab', '/pages/tabBar/square', 0],
    ['phone entry, step', PHONE_ENTRY_DELAYS, 2, 'navigateTo', '/pages/login/inputStep3', 0],
    ['phone entry, registered', PHONE_ENTRY_DELAYS, '2', 'switchTab', '/pages/tabBar/square', 150],
  ] as const)('%s', (_name, delays, step, mode, url, wait) => {
    loginSucess(reply(step), delays)
    const nav = uniMock()[mode]
    // For 150, nothing may happen after 149 ms and the page must open at the next one. For 0 no
    // timer is advanced, so the navigation has to be synchronous.
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1)
      expect(nav).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    expect(nav).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ url }))
    // Only a registered member's token becomes the access token at once.
    const key = mode === 'switchTab' ? 'access_token' : 'temp_access_token'
    expect(memoryStorage.get(key)).toBe('tok')
    expect([memoryStorage.get('wx_token'), memoryStorage.get('sign_code')]).toEqual(['wx', 'sc'])
  })

  it('finishing registration moves the token and opens the square 500 ms later', () => {
    memoryStorage.set('temp_access_token', 'temp')
    finishRegistration()
    expect(memoryStorage.get('access_token')).toBe('temp')
    expect(memoryStorage.has('temp_access_token')).toBe(false)
    vi.advanceTimersByTime(499)
    expect(uniMock().switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(uniMock().switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/tabBar/square' }))
  })
})
