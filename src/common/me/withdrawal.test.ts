/*
 * Checks the withdrawal tap under fake timers, which also drive the `Date.now` that `withdrawTap`
 * uses by default. The cases separate its two limits, the one-second throttle and the block while
 * a request is under way, then cover what is refused or silently ignored. The binding form's
 * refusals follow at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindRefusal, withdrawTap } from './withdrawal'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * An empty `kinds` makes `type()` undefined, as on a form whose payout kinds have not arrived.
 */
function form(money = '10', kinds: number[] = [1]) {
  return { money: () => money, type: () => kinds[0], refuse: vi.fn(), send: vi.fn(async () => {}) }
}

describe('withdrawTap', () => {
  // The second is counted from the accepted tap: at 999 ms the next one is ignored, at exactly
  // 1000 ms it is taken.
  it.each([
    [500, 1],
    [999, 1],
    [1000, 2],
    [1200, 2],
  ])('two taps %i ms apart send %i request(s)', async (gap, requests) => {
    const f = form()
    const tap = withdrawTap(f)
    void tap()
    await vi.advanceTimersByTimeAsync(gap)
    void tap()
    expect(f.send).toHaveBeenCalledTimes(requests)
    expect(f.send).toHaveBeenCalledWith({ money: '10', type: 1 })
  })

  // In the first row the taps at 1300 and 2600 ms are past the throttle, so only the pending
  // answer holds them back. In the last row the answer is in at 500 ms, and the throttle alone
  // stops the tap at 800.
  it.each([
    ['five taps on a 4 s answer', 4000, [0, 400, 800, 1300, 2600], 1],
    ['a tap after a 4 s answer', 4000, [0, 4100], 2],
    ['a tap after a quick answer but within the second', 500, [0, 800], 1],
  ])('%s: no tap is taken while a withdrawal is under way', async (_, answerMs, taps, requests) => {
    const f = { ...form(), send: vi.fn(() => new Promise<void>(resolve => setTimeout(resolve, answerMs))) }
    const tap = withdrawTap(f)
    let at = 0
    for (const t of taps) {
      // `taps` holds times from the start, so the clock moves by the difference: 0, 400, 400, 500,
      // 1300.
      await vi.advanceTimersByTimeAsync(t - at)
      at = t
      void tap()
    }
    expect(f.send).toHaveBeenCalledTimes(requests)
  })

  it('refuses an empty amount and sends nothing before the payout kinds arrive', () => {
    const empty = form('')
    void withdrawTap(empty)()
    expect(empty.refuse).toHaveBeenCalledWith('请输入提现金额')
    // With an amount but no kind the tap does nothing at all, not even a message.
    const noKinds = form('5', [])
    void withdrawTap(noKinds)()
    expect([noKinds.refuse.mock.calls.length, noKinds.send.mock.calls.length]).toEqual([0, 0])
  })

  it('sends an amount above any balance unchanged', () => {
    const f = form('99999.999')
    void withdrawTap(f)()
    expect(f.send).toHaveBeenCalledWith({ money: '99999.999', type: 1 })
  })
})

describe('bindRefusal', () => {
  // The name is tested first, so a wholly empty form asks for the name only.
  it.each([
    [{ realName: '', account: '' }, '请输入真实姓名'],
    [{ realName: '张三', account: '' }, '请输入支付宝账号'],
    [{ realName: '张三', account: 'a@b.c' }, undefined],
  ])('%o', (f, text) => expect(bindRefusal(f)).toBe(text))
})
