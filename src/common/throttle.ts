/** The first call acts at once; further calls within `period` ms of it are ignored. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, period = 500, now: () => number = Date.now): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const t = now()
    if (t - last < period) return
    last = t
    fn(...args)
  }
}
