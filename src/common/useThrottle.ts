import { throttle } from './throttle'

/** A tap handler throttled to one call per `period` ms (500 unless a screen says otherwise). */
export function useThrottle<A extends unknown[]>(fn: (...args: A) => void, period = 500): (...args: A) => void {
  return throttle(fn, period)
}
