import { toast } from '../feedback'
import type { ApiResult } from './request'

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

/**
 * `whenOk` for a request the member sent themselves (a form's submit, a payment, a withdrawal). The HTTP
 * client stays silent when no envelope comes back, which is right for background requests; here the member
 * is waiting, so that failure is told once. Whatever was typed stays where it is.
 */
export async function whenSubmitted<Data, Result>(
  pending: Promise<ApiResult<Data>>,
  use: (data: Data) => Result,
  tell: (text: string) => void = toast,
): Promise<Awaited<Result> | undefined> {
  let reply: ApiResult<Data>
  try {
    reply = await pending
  } catch {
    tell(NETWORK_FAILURE_TEXT)
    return undefined
  }
  return reply?.code === 200 ? await use(reply.data) : undefined
}

/**
 * A handler that ignores every call while the one before is still under way, so a request that moves money
 * or beans goes once per intent however often a slow answer is tapped at.
 */
export function oneAtATime<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => Promise<void> {
  let busy = false
  return async (...args: A) => {
    if (busy) return
    busy = true
    try {
      await fn(...args)
    } finally {
      busy = false
    }
  }
}
