/** The first call acts at once; further calls within `period` ms of it are ignored. An acting call hands back what `fn` returned. */
export function throttle<A extends unknown[], R>(fn: (...args: A) => R, period = 500, now: () => number = Date.now): (...args: A) => R | undefined {
  let last = -Infinity
  return (...args: A) => {
    const t = now()
    if (t - last < period) return undefined
    last = t
    return fn(...args)
  }
}
