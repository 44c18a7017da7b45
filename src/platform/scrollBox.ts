// Where the browser build's own scroll box stands. Read once per frame, after the frame's scroll events.
export interface ScrollMetrics {
  top: number
  /** the box's visible height */
  view: number
  /** the height of everything in it */
  height: number
}

export function scrollMetrics(box: unknown): ScrollMetrics {
  // #ifdef H5
  if (box instanceof HTMLElement) return { top: box.scrollTop, view: box.clientHeight, height: box.scrollHeight }
  // #endif
  return { top: 0, view: 0, height: 0 }
}
