import type { ApiResult } from './request'

/**
 * Hands the `data` of a code-200 reply to `use` and resolves with what it returns. Any other code, an
 * empty result or a transport failure resolves with undefined: the client has told the member already.
 */
export async function whenOk<Data, Result>(pending: Promise<ApiResult<Data>>, use: (data: Data) => Result): Promise<Awaited<Result> | undefined> {
  let reply: ApiResult<Data>
  try {
    reply = await pending
  } catch {
    return undefined
  }
  return reply?.code === 200 ? await use(reply.data) : undefined
}
