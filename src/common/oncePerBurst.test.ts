/*
 * Drives the guard with a hand-set clock and work that ends on command, so both spans are checked
 * without real waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { oncePerBurst } from './oncePerBurst'

describe('once per tap burst', () => {
  it('ignores taps while the work runs and within the period after it, then acts again', async () => {
    let clock = 0
    let finish: () => void = () => {}
    const work = vi.fn(() => new Promise<void>(r => (finish = r)))
    const tap = oncePerBurst(work, 800, () => clock)
    const first = tap()
    clock = 5000
    void tap()
    expect(work).toHaveBeenCalledTimes(1)
    finish()
    await first
    // The period runs from the work's end at 5000: 5500 is 500 ms in and ignored, 5800 is exactly
    // 800 and acts.
    clock = 5500
    await tap()
    expect(work).toHaveBeenCalledTimes(1)
    clock = 5800
    void tap()
    expect(work).toHaveBeenCalledTimes(2)
  })

  it('acts again after work that failed', async () => {
    let clock = 0
    const tap = oncePerBurst(() => { throw new Error('x') }, 800, () => clock)
    await expect(tap()).rejects.toThrow('x')
    clock = 1000
    await expect(tap()).rejects.toThrow('x')
  })
})
