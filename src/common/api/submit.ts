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

/**
 * A handler that ignores every call while the one before is still under way, so a request that moves money
 * or beans goes once per intent however often a slow answer is tapped at.
 */
export function oneAtATime<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => Promise<void> {
  return oncePerBurst(fn, 0)
}
