/*
 * Checks that `whenOk` runs its callback for code 200 alone, swallows a failed request, and still
 * passes on a fault raised by the callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { whenOk } from './reply'
import type { ApiResult } from './request'

describe('whenOk', () => {
  // Requests are factories so the rejecting promise only comes into being when its own case runs.
  it.each([
    ['code 200', () => Promise.resolve({ code: 200, data: 'ok' }), ['ok'], 'used:ok'],
    ['code 200 without data', () => Promise.resolve({ code: 200, data: null }), [null], 'used:null'],
    ['code 400', () => Promise.resolve({ code: 400, data: '验证码错误' }), [], undefined],
    ['code 401', () => Promise.resolve({ code: 401, data: '' }), [], undefined],
    ['an empty result', () => Promise.resolve(undefined), [], undefined],
    ['a transport failure', () => Promise.reject(new Error('HTTP 502')), [], undefined],
  ] as Array<[string, () => Promise<ApiResult<string | null>>, unknown[], string | undefined]>)('%s', async (_case, request, used, outcome) => {
    const use = vi.fn((data: string | null) => `used:${data}`)
    expect(await whenOk(request(), use)).toBe(outcome)
    // `[null]` demands one call with null, `[]` no call at all.
    expect(use.mock.calls).toEqual(used.map(data => [data]))
  })

  it('waits for an asynchronous use and lets its own fault through', async () => {
    const reply = Promise.resolve({ code: 200, data: 2 })
    expect(await whenOk(reply, async n => n * 3)).toBe(6)
    // The request succeeded here, so the rejection can only stem from the callback.
    await expect(whenOk(reply, () => { throw new Error('broken screen') })).rejects.toThrow('broken screen')
  })
})
