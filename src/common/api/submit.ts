import { toast } from '../feedback'
import { oncePerBurst } from '../oncePerBurst'
import { whenOk } from './reply'
import type { ApiResult } from './request'

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

/**
 * `whenOk` for a request the member sent themselves (a form's submit, a payment, a withdrawal). The HTTP
 * client stays silent when no envelope comes back, which is right for background requests; here the member
 * is waiting, so that failure is told once. Whatever was typed stays where it is.
 */
export function whenSubmitted<Data, Result>(
  pending: Promise<ApiResult<Data>>,
  use: (data: Data) => Result,
  tell: (text: string) => void = toast,
): Promise<Awaited<Result> | undefined> {
  return whenOk(pending.catch((error: unknown) => {
    tell(NETWORK_FAILURE_TEXT)
    throw error
  }), use)
}

/** What a request that moves money or beans does when it ends without an envelope. */
export interface UnknownOutcome {
  /** tells the member that the outcome is unknown and where it will show */
  text: string
  /** reads again what the request may have changed: a balance, a record, the screen's data */
  reread: () => Promise<unknown>
}

/**
 * A request that moves money or beans, ending without an envelope (a time-out, a dropped connection, an error
 * status): the service may have taken it all the same, so "try again" would pay twice. The member is told the
 * outcome is unknown, what it may have changed is read again, and only once that reading has answered does
 * the request settle (rejected, as before), so a `oneAtATime` handler around it takes no new submit meanwhile.
 */
export function settleUnknown<T>(pending: Promise<T>, unknown: UnknownOutcome, tell: (text: string) => void = toast): Promise<T> {
  return pending.catch(async (error: unknown) => {
    tell(unknown.text)
    await unknown.reread().catch(() => {})
    throw error
  })
}

/** `whenSubmitted` for a request that moves money or beans: `whenOk` over `settleUnknown`. */
export function whenMoneyMoved<Data, Result>(
  pending: Promise<ApiResult<Data>>,
  use: (data: Data) => Result,
  unknown: UnknownOutcome,
  tell: (text: string) => void = toast,
): Promise<Awaited<Result> | undefined> {
  return whenOk(settleUnknown(pending, unknown, tell), use)
}

/**
 * A handler that ignores every call while the one before is still under way, so a request that moves money
 * or beans goes once per intent however often a slow answer is tapped at.
 */
export function oneAtATime<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => Promise<void> {
  return oncePerBurst(fn, 0)
}
