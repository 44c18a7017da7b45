/*
 * Runs the countdown on fake timers and records each text it reports, covering a full run, a
 * repeated start and an early stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Countdown } from './countdown'

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds in whole-second texts, then may send again', () => {
    const texts: string[] = []
    const countdown = new Countdown(t => texts.push(t))
    countdown.start()
    expect(countdown.running).toBe(true)
    expect(texts).toEqual(['60秒后可重新获取'])
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe('59秒后可重新获取')
    vi.advanceTimersByTime(58000)
    expect(texts.at(-1)).toBe('1秒后可重新获取')
    expect(countdown.running).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe('重新获取')
    expect(countdown.running).toBe(false)
    // 60 texts from 60 down to 1, plus the closing '重新获取'.
    expect(texts).toHaveLength(61)
  })

  it('a start while running changes nothing; stop ends the ticks', () => {
    const texts: string[] = []
    const countdown = new Countdown(t => texts.push(t))
    countdown.start()
    vi.advanceTimersByTime(5000)
    // A restart would report 60 again and lose the five seconds already counted.
    countdown.start()
    expect(texts.at(-1)).toBe('55秒后可重新获取')
    countdown.stop()
    vi.advanceTimersByTime(60000)
    expect(texts.at(-1)).toBe('55秒后可重新获取')
    // stop() reports no text, so the last one stays; zero timers proves that the interval itself
    // was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})
