/*
 * Checks the countdown on fake timers, so the exact millisecond of a tick can be asserted without
 * waiting. `setup` builds a countdown from 5 that records its counts and its end, and the cases
 * cover a full run, a stop midway and a repeated start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAdCountdown } from './adCountdown'

function setup() {
  const counts: number[] = []
  const onEnd = vi.fn()
  const countdown = createAdCountdown({ from: 5, period: 1000, onCount: c => counts.push(c), onEnd })
  return { counts, onEnd, countdown }
}

describe('createAdCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 5 to 0, holds 0 for one tick and ends 6 s after the start', () => {
    const { counts, onEnd, countdown } = setup()
    countdown.start()
    vi.advanceTimersByTime(5000)
    expect(counts).toEqual([5, 4, 3, 2, 1, 0])
    expect(onEnd).not.toHaveBeenCalled()
    // The tick at 5000 ms brought the count to 0; only the next, at 6000 ms, ends it. This stops
    // at 5999.
    vi.advanceTimersByTime(999)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.running).toBe(false)
    vi.advanceTimersByTime(10000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('fires nothing more once stopped at 3 (skip, picture tap or the page unloading)', () => {
    const { counts, onEnd, countdown } = setup()
    countdown.start()
    vi.advanceTimersByTime(2000)
    expect(counts.at(-1)).toBe(3)
    countdown.stop()
    countdown.stop()
    vi.advanceTimersByTime(10000)
    expect(counts).toEqual([5, 4, 3])
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start does not add a second timer', () => {
    const { counts, countdown } = setup()
    countdown.start()
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(counts).toEqual([5, 4])
    // Two intervals would have counted 5, 5, 4, 3 and left two timers.
    expect(vi.getTimerCount()).toBe(1)
  })
})
