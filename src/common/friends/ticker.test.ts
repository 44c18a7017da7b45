import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { tickerSlot, useTicker } from './ticker'

const slots = (count: number, step: number, moving: boolean) => Array.from({ length: count }, (_, i) => tickerSlot(i, count, step, moving))

describe('tickerSlot', () => {
  it.each([
    // count, step, moving, where each line stands
    [1, 0, false, [0]],
    [3, 0, false, [0, 1, 2]],
    // the first line moves out above the second, then goes below the last
    [3, 1, true, [0, 1, 2]],
    [3, 1, false, [3, 1, 2]],
    // the last line shown: the first comes below it, not back from the top
    [3, 2, true, [3, 1, 2]],
    [3, 3, true, [3, 4, 2]],
    [3, 3, false, [3, 4, 5]],
    // two lines: the one moving out stays until the move is over
    [2, 1, true, [0, 1]],
    [2, 1, false, [2, 1]],
    [2, 2, true, [2, 1]],
  ])('%i lines at step %i (moving %s) stand at %j', (count, step, moving, expected) => {
    expect(slots(count, step, moving)).toEqual(expected)
  })

  it('always shows one line in the view and the next right below it', () => {
    for (let step = 0; step < 12; step++) {
      const at = slots(4, step, false)
      expect(at[step % 4]).toBe(step)
      expect(at[(step + 1) % 4]).toBe(step + 1)
    }
  })
})

describe('useTicker', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('moves a line every interval, each move lasting its duration, and stops with its scope', () => {
    const scope = effectScope()
    const ticker = scope.run(() => useTicker(() => 3, { interval: 3000, duration: 300 }))!
    vi.advanceTimersByTime(2999)
    expect([ticker.step.value, ticker.moving.value]).toEqual([0, false])
    vi.advanceTimersByTime(1)
    expect([ticker.step.value, ticker.moving.value]).toEqual([1, true])
    vi.advanceTimersByTime(300)
    expect([ticker.step.value, ticker.moving.value]).toEqual([1, false])
    vi.advanceTimersByTime(3000)
    expect(ticker.step.value).toBe(2)
    scope.stop()
    vi.advanceTimersByTime(10000)
    expect(ticker.step.value).toBe(2)
  })

  it('stands still with a single line', () => {
    const scope = effectScope()
    const ticker = scope.run(() => useTicker(() => 1, { interval: 3000, duration: 300 }))!
    vi.advanceTimersByTime(10000)
    expect(ticker.step.value).toBe(0)
    scope.stop()
  })
})
