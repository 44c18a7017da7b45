import type { IncomingHttpHeaders } from 'node:http'
import { memberByToken, type Member } from './state'

export interface Reply {
  code: number
  data: unknown
}

export interface Context {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, any>
  headers: IncomingHttpHeaders
  token: string
  /** The member the bearer token belongs to, when it is a live token. */
  member?: Member
  /** The uploaded file of a multipart request. */
  file?: { name: string; type: string; data: Buffer }
}

export type Handler = (ctx: Context) => Reply | Promise<Reply>

interface Route {
  handler: Handler
  /** Replies 402 unless the token is live; the default for every member endpoint. */
  auth: boolean
}

const routes = new Map<string, Route>()

export const ok = (data: unknown = 'ok'): Reply => ({ code: 200, data })
export const fail = (data: string, code = 400): Reply => ({ code, data })

/** Registers an endpoint; `auth: false` for the ones a signed-out member calls. */
export function route(path: string, handler: Handler, options: { auth?: boolean } = {}): void {
  routes.set(path, { handler, auth: options.auth ?? true })
}

export function bearerOf(headers: IncomingHttpHeaders): string {
  const header = headers.authorization ?? ''
  return header.startsWith('Bearer ') ? header.slice(7).trim() : ''
}

export async function dispatch(ctx: Omit<Context, 'member' | 'token'>): Promise<Reply> {
  const found = routes.get(ctx.path)
  if (!found) return { code: 404, data: '接口不存在' }
  const token = bearerOf(ctx.headers)
  const member = memberByToken(token)
  if (found.auth && !member) return { code: 402, data: '登录已过期' }
  return found.handler({ ...ctx, token, member })
}

export function knownPaths(): string[] {
  return [...routes.keys()]
}
