/*
 * Checks what follows a sign-in reply: which page opens, under which key the token is stored, and
 * how the temporary token takes over once registration ends. The storage cases run the real
 * tokenStorage and compare the entire in-memory store, so a leftover or extra key fails them as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { tokenStorage } from '../storage'
import { memoryStorage } from '@/test/uni-mock'
import { moveTemporaryToken, loginPlan, storeLogin } from './login'

describe('loginPlan', () => {
  // Only the numbers 0, 1 and 2 have a step page. The text '1', the fraction 1.5 and -1 all fall
  // through to the square, as does a missing step.
  it.each([
    [0, 'temp_access_token', 'navigateTo', '/pages/login/inputStep1'],
    [1, 'temp_access_token', 'navigateTo', '/pages/login/inputStep2'],
    [2, 'temp_access_token', 'navigateTo', '/pages/login/inputStep3'],
    [3, 'access_token', 'switchTab', '/pages/tabBar/square'],
    [undefined, 'access_token', 'switchTab', '/pages/tabBar/square'],
    ['1', 'access_token', 'switchTab', '/pages/tabBar/square'],
    [1.5, 'access_token', 'switchTab', '/pages/tabBar/square'],
    [-1, 'access_token', 'switchTab', '/pages/tabBar/square'],
  ])('info_step %s → %s, %s %s', (step, tokenKey, mode, url) => {
    expect(loginPlan({ info_step: step })).toEqual({ tokenKey, mode, url })
  })
})

describe('storeLogin', () => {
  it('a step sign-in leaves the access token as it was', () => {
    // The older token stands for a member who is already signed in; with info_step 0 the new one
    // must go to the temporary key instead.
    memoryStorage.set('access_token', 'old')
    const result = { access_token: 'new', wx_token: 'w', sign_code: 's', info_step: 0 }
    storeLogin(result, loginPlan(result), tokenStorage)
    expect(Object.fromEntries(memoryStorage)).toEqual({ access_token: 'old', temp_access_token: 'new', wx_token: 'w', sign_code: 's' })
  })
})

describe('moveTemporaryToken', () => {
  // An empty temporary token must not overwrite the access token, yet its key is still removed, so
  // the third case ends with `access_token` alone.
  it.each([
    ['temporary token present', { temp_access_token: 't', access_token: 'a' }, { access_token: 't' }],
    ['only an access token (step opened by a 403)', { access_token: 'a' }, { access_token: 'a' }],
    ['empty temporary token', { temp_access_token: '', access_token: 'a' }, { access_token: 'a' }],
    ['nothing stored', {}, {}],
  ])('%s', (_name, before: Record<string, string>, after) => {
    Object.entries(before).forEach(([k, v]) => memoryStorage.set(k, v))
    moveTemporaryToken(tokenStorage)
    expect(Object.fromEntries(memoryStorage)).toEqual(after)
  })
})
