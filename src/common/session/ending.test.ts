/*
 * Covers the ending in two halves: the order in which createSessionEnding runs its steps, using a
 * shared log, and which stored keys forgetSession removes, using the in-memory storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryStorage } from '@/test/uni-mock'
import { createSessionEnding } from './ending'
import { forgetSession } from '.'
import { tokenStorage } from '../storage'
import { KEPT_GIFTS_KEY } from '../chat/keptGifts'

describe('the session ending', () => {
  it('removes the keys, lets every holder drop what it held, then opens sign-in, once per ending', () => {
    const log: string[] = []
    const ending = createSessionEnding({ forgetKeys: () => log.push('keys'), relaunchLogin: () => log.push('login') })
    ending.onEnd(() => log.push('socket'))
    // Throws in the middle of the list, so the log shows that the later holder and the sign-in
    // page still get their turn.
    ending.onEnd(() => {
      log.push('store')
      throw new Error('gone already')
    })
    ending.onEnd(() => log.push('banners'))
    ending.end()
    expect(log).toEqual(['keys', 'socket', 'store', 'banners', 'login'])
    ending.end()
    // Five entries per ending, twice: holders stay registered after the first run.
    expect(log).toHaveLength(10)
  })

  it.each([
    [{ access_token: 'A', wx_token: 'W', sign_code: 'S', temp_access_token: 'T' }, ['sign_code']],
    [{ access_token: 'A', wx_token: 'W', sign_code: 'S', [KEPT_GIFTS_KEY]: { list: [] } }, [KEPT_GIFTS_KEY, 'sign_code']],
  ])('forgets the member\'s keys of %o and keeps %o', (stored, kept) => {
    Object.entries(stored).forEach(([key, value]) => memoryStorage.set(key, value))
    // The remaining keys alone cannot tell a skipped removal from removing an absent key, so the
    // calls are counted.
    const remove = vi.spyOn(tokenStorage, 'remove')
    forgetSession(tokenStorage)
    expect([...memoryStorage.keys()].sort()).toEqual(kept)
    // "temp_access_token" is removed only when present
    expect(remove).toHaveBeenCalledTimes('temp_access_token' in stored ? 3 : 2)
  })
})
