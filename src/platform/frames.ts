export interface WindowClock {
  /** runs `fn` in the next frame, before it is drawn */
  frame(fn: () => void): void
  /** runs `fn` as a task of its own once the next frame has been drawn */
  afterPaint(fn: () => void): void
  now(): number
}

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
  now: () => Date.now(),
}
