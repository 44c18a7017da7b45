// Navigation and other platform calls answer with promises that may reject later; a caller that drops
// such a rejection breaks nothing synchronously, so a test has to wait for Node to report it.
import { setImmediate } from 'node:timers'

/** Runs `act` and resolves with every rejection that nobody handled meanwhile. */
export async function unhandledRejections(act: () => unknown): Promise<unknown[]> {
  const seen: unknown[] = []
  const listener = (reason: unknown) => void seen.push(reason)
  process.on('unhandledRejection', listener)
  try {
    await act()
    // Node reports an unhandled rejection only after the microtasks have run; the real
    // setImmediate waits for that even under fake timers.
    await new Promise(resolve => setImmediate(resolve))
  } finally {
    process.off('unhandledRejection', listener)
  }
  return seen
}

/**
 * A platform call that tells `spy` of every call and answers with a rejection. A spy must not return the
 * promise itself: it follows what it returned and so would handle the rejection for a careless caller.
 */
export function refusing<A extends unknown[]>(spy: (...args: A) => unknown, reason: unknown): (...args: A) => Promise<never> {
  return (...args) => {
    spy(...args)
    return Promise.reject(reason)
  }
}
