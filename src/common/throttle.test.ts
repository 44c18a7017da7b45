/*
 * Pins the edges of the throttle window, first with the default period on fake timers, which also
 * drive `Date.now`, then with a period and clock of its own.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

it.each([
  ['throttle', (fn: (n: number) => void) => throttle(fn)],
])('%s: the first call acts, calls within 500 ms are ignored, later ones act again', (_name, make) => {
  const fn = vi.fn()
  const tap = make(fn)
  tap(1)
  expect(fn).toHaveBeenCalledWith(1)
  vi.advanceTimersByTime(250)
  tap(2)
  vi.advanceTimersByTime(249)
  tap(3)
  expect(fn).toHaveBeenCalledTimes(1)
  // This reaches exactly 500 ms after the first call. The ignored calls at 250 and 499 must not
  // have restarted the window.
  vi.advanceTimersByTime(1)
  tap(4)
  expect(fn).toHaveBeenCalledTimes(2)
  expect(fn).toHaveBeenLastCalledWith(4)
  vi.advanceTimersByTime(100)
  tap(5)
  expect(fn).toHaveBeenCalledTimes(2)
})

it('takes its own period and clock', () => {
  let t = 1000
  const fn = vi.fn()
  const tap = throttle(fn, 1000, () => t)
  tap()
  // 999 ms after the first call is still ignored; 2000 makes it 1000 and acts.
  t = 1999
  tap()
  t = 2000
  tap()
  expect(fn).toHaveBeenCalledTimes(2)
})
