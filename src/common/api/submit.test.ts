/*
 * Runs the submit wrappers on promises that are settled or held open by the test, and checks what
 * the member is told, which value comes back and when a handler takes its next call. A recording
 * `tell` replaces the default toast, so silence shows as an empty list. The money rule is checked
 * by its outcome first and then inside `oneAtATime`, where the order of rejection, reading again
 * and release matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { NETWORK_FAILURE_TEXT, oneAtATime, whenMoneyMoved, whenSubmitted } from './submit'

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

describe('whenMoneyMoved', () => {
  const UNKNOWN = '结果未知'

  it.each([
    ['a code-200 reply is used and nothing is read again', () => Promise.resolve({ code: 200, data: 'ok' }), 'used:ok', [], 0],
    ['a refusal is left to the reply rule', () => Promise.resolve({ code: 400, data: '余额不足' }), undefined, [], 0],
    ['no envelope tells the outcome is unknown and reads again', () => Promise.reject(new Error('timeout')), undefined, [UNKNOWN], 1],
  ])('%s', async (_, pending, result, told, rereads) => {
    const tell = vi.fn()
    const reread = vi.fn(async () => {})
    expect(await whenMoneyMoved((pending as () => Promise<{ code: number; data: string }>)(), data => `used:${data}`, { text: UNKNOWN, reread }, tell)).toBe(result)
    expect(tell.mock.calls.map(c => c[0])).toEqual(told)
    expect(reread).toHaveBeenCalledTimes(rereads)
  })

  it('after no envelope takes no new submit until the reading again has answered, even a failed one', async () => {
    // Assigned inside the promise that `reread` creates, so it can be called only once `reread`
    // has run.
    let read!: (failed: boolean) => void
    const reread = vi.fn(() => new Promise<void>((resolve, reject) => (read = failed => (failed ? reject(new Error('x')) : resolve()))))
    const send = vi.fn(() => whenMoneyMoved(Promise.reject(new Error('timeout')), () => {}, { text: UNKNOWN, reread }, () => {}))
    const tap = oneAtATime(send)
    const first = tap()
    // `reread` runs in a catch handler, after `tap` has already returned; without this wait `read`
    // would still be unset below.
    await vi.waitFor(() => expect(reread).toHaveBeenCalledTimes(1))
    void tap()
    expect(send).toHaveBeenCalledTimes(1)
    // The reading itself fails here: `settleUnknown` swallows that and rethrows the timeout, so
    // the handler is released and the next tap sends a second time.
    read(true)
    await first
    void tap()
    expect(send).toHaveBeenCalledTimes(2)
  })
})

describe('oneAtATime', () => {
  it('ignores calls while one is under way and takes the next after it settles, even after a failure', async () => {
    let finish!: () => void
    const work = vi.fn(() => new Promise<void>((resolve, reject) => {
      // The mock has recorded the call before its body runs, so the length is 1 during the first
      // call: that one fails, and later ones can succeed.
      finish = work.mock.calls.length === 1 ? () => reject(new Error('x')) : resolve
    }))
    const tap = oneAtATime(work)
    const first = tap()
    void tap()
    void tap()
    expect(work).toHaveBeenCalledTimes(1)
    finish()
    // Swallows a rejection if there is one, so the test does not depend on whether the handler
    // passes the failure on.
    await first.catch(() => {})
    void tap()
    expect(work).toHaveBeenCalledTimes(2)
  })
})
