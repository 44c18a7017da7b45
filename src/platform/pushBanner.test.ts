/*
 * Exercises the banner list through its exported functions under fake timers, covering order,
 * expiry and taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BANNER_SHOWN_MS, dismissBanner, onBannerTap, pushBanners, showBanner, tapBanner } from './pushBanner'

const note = (title: string) => ({ title, content: 'hi', payload: `{"type":"chatMes","user":{"nickname":"${title}"}}`, sound: 'none' as const })

// The list lives in the module and outlasts a test, so leftovers are removed first. Dismissing
// replaces the array, which leaves the one being looped over intact.
beforeEach(() => {
  vi.useFakeTimers()
  pushBanners.value.forEach(b => dismissBanner(b.id))
})
afterEach(() => vi.useRealTimers())

describe('push banners', () => {
  it('adds each notification beside the earlier ones, newest first, and lets each go after a while', () => {
    showBanner(note('a'))
    vi.advanceTimersByTime(1000)
    showBanner(note('b'))
    expect(pushBanners.value.map(b => b.title)).toEqual(['b', 'a'])
    // The clock reaches 8000: the first banner expires, while the second, shown at 1000, has until
    // 9000.
    vi.advanceTimersByTime(BANNER_SHOWN_MS - 1000)
    expect(pushBanners.value.map(b => b.title)).toEqual(['b'])
  })

  it('hands the tapped banner payload to the click handler and removes it', () => {
    const handler = vi.fn()
    onBannerTap(handler)
    showBanner(note('a'))
    showBanner(note('b'))
    tapBanner(pushBanners.value[1].id)
    expect(handler).toHaveBeenCalledWith(note('a').payload)
    expect(pushBanners.value.map(b => b.title)).toEqual(['b'])
    // An unknown id must not reach the handler.
    tapBanner(12345)
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
