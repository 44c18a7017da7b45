export interface WindowClock {
  /** runs `fn` in the next frame, before it is drawn */
  frame(fn: () => void): void
  /** runs `fn` as a task of its own once the next frame has been drawn */
  afterPaint(fn: () => void): void
  /**
   * runs `fn` when the page has nothing else to do before its next frame; `timeLeft()` is how long, ms,
   * it may go on
   */
  idle(fn: (timeLeft: () => number) => void): void
  now(): number
}

/** Where the browser has no idle callbacks: a short task once a frame has been drawn. */
const IDLE_FALLBACK_MS = 4


// The browser's frames; elsewhere a frame-long timer stands in for them.
export const frameClock: WindowClock = {
  frame(fn) {
    // #ifdef H5
    requestAnimationFrame(() => fn())
    // #endif
    // #ifndef H5
    setTimeout(fn, 16)
    // #endif
  },
  afterPaint(fn) {
    // #ifdef H5
    // a timer set inside a frame's callbacks runs once that frame has been drawn
    requestAnimationFrame(() => setTimeout(fn, 0))
    // #endif
    // #ifndef H5
    setTimeout(fn, 16)
    // #endif
  },
  idle(fn) {
    // #ifdef H5
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(deadline => fn(() => deadline.timeRemaining()))
      return
    }
    // #endif
    frameClock.afterPaint(() => {
      const until = Date.now() + IDLE_FALLBACK_MS
      fn(() => until - Date.now())
    })
  },
  now: () => Date.now(),
}
