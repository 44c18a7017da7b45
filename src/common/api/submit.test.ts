import { describe, expect, it, vi } from 'vitest'
import { NETWORK_FAILURE_TEXT, oneAtATime, whenSubmitted } from './submit'

describe('whenSubmitted', () => {
  it.each([
    ['a code-200 reply is used', () => Promise.resolve({ code: 200, data: 'ok' }), 'used:ok', []],
    ['another code resolves empty and says nothing more', () => Promise.resolve({ code: 400, data: '余额不足' }), undefined, []],
    ['a settled request without envelope says nothing', () => Promise.resolve(undefined), undefined, []],
    ['no envelope at all is told once', () => Promise.reject(new Error('HTTP 500')), undefined, [NETWORK_FAILURE_TEXT]],
  ])('%s', async (_, pending, result, told) => {
    const tell = vi.fn()
    expect(await whenSubmitted((pending as () => Promise<{ code: number; data: string } | undefined>)(), data => `used:${data}`, tell)).toBe(result)
    expect(tell.mock.calls.map(c => c[0])).toEqual(told)
  })
})

describe('oneAtATime', () => {
  it('ignores calls while one is under way and takes the next after it settles, even after a failure', async () => {
    let finish!: () => void
    const work = vi.fn(() => new Promise<void>((resolve, reject) => {
      finish = work.mock.calls.length === 1 ? () => reject(new Error('x')) : resolve
    }))
    const tap = oneAtATime(work)
    const first = tap()
    void tap()
    void tap()
    expect(work).toHaveBeenCalledTimes(1)
    finish()
    await first.catch(() => {})
    void tap()
    expect(work).toHaveBeenCalledTimes(2)
  })
})
