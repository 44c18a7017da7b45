// A tap handler that acts once per tap burst: further taps are ignored while its work is under way and for
// a short while after it, so a double tap neither sends twice nor navigates twice.
export const BURST_MS = 800

export function oncePerBurst<A extends unknown[]>(
  fn: (...args: A) => unknown,
  period = BURST_MS,
  now: () => number = Date.now,
): (...args: A) => Promise<void> {
  let busy = false
  let last = -Infinity
  return async (...args: A) => {
    if (busy || now() - last < period) return
    busy = true
    last = now()
    try {
      await fn(...args)
    } finally {
      busy = false
      last = now()
    }
  }
}
