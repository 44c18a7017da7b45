import type { HttpMethod } from './endpoints'
import { PAGES, routes } from '../routes'

export interface ApiReply<T> {
  code: number
  data: T
}

/** What a caller gets: the envelope, or nothing when the request was settled without one (failed refresh, 402 without a token). */
export type ApiResult<T> = ApiReply<T> | undefined

export interface RequestRecord {
  path: string
  method: HttpMethod
  params: Record<string, unknown>
}

export interface TransportRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  data: Record<string, unknown>
  timeout: number
}

/** Resolves with the parsed envelope; rejects when no envelope came back (network, time-out, HTTP error status). */
export type Transport = (request: TransportRequest) => Promise<ApiReply<unknown>>

export interface TokenStorage {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
}

export interface ClientNavigation {
  /** Open a page on top of the current one. */
  open(url: string): void
}

export interface ClientFeedback {
  toast(text: string, duration: number): void
  alert(title: string, content: string): void
  hideLoading(): void
}

export interface ClientTimers {
  setTimeout(fn: () => void, ms: number): unknown
}

export interface ApiClientDeps {
  baseUrl: string
  timeout: number
  transport: Transport
  storage: TokenStorage
  nav: ClientNavigation
  feedback: ClientFeedback
  timers: ClientTimers
  /**
   * The session's one ending, after the client has removed "access_token": the member's other keys and
   * whatever holds the member (the live-chat socket above all) go, and the sign-in page opens as the only one.
   */
  endSession(): void
}

/** The client cannot know what `data` holds; the endpoint table says it per endpoint. */
export interface ApiClient {
  get(path: string, params?: Record<string, unknown>): Promise<ApiResult<unknown>>
  post(path: string, params?: Record<string, unknown>): Promise<ApiResult<unknown>>
  send(record: RequestRecord): Promise<ApiResult<unknown>>
}

export const ACCESS_TOKEN = 'access_token'
export const TEMP_ACCESS_TOKEN = 'temp_access_token'
export const REFRESH_PATH = '/api/user/refresh'

export const stepPages = [PAGES.inputStep1, PAGES.inputStep2, PAGES.inputStep3]
const bindTypes: Record<string, string> = { '/api/wx_user/login': 'wx', '/api/apple_user/login': 'apple' }

/** The bearer header: the access token, else the temporary one, else "Bearer " alone. */
export function bearer(storage: TokenStorage): string {
  return `Bearer ${storage.get(ACCESS_TOKEN) || storage.get(TEMP_ACCESS_TOKEN) || ''}`
}

/** Only plain texts and numbers are shown; a record in `data` is never put on screen. */
function messageOf(data: unknown): string {
  if (typeof data === 'string') return data
  if (typeof data === 'number') return String(data)
  return ''
}

interface Waiting {
  record: RequestRecord
  resolve: (result: ApiResult<unknown>) => void
  reject: (error: unknown) => void
}

export function createApiClient(deps: ApiClientDeps): ApiClient {
  const { storage, nav, feedback, timers, endSession } = deps
  let signOutPending = false
  let refreshing = false
  let requestQueue: Waiting[] = []

  function transmit(record: RequestRecord, header: string): Promise<ApiReply<unknown>> {
    return deps.transport({
      url: deps.baseUrl + record.path,
      method: record.method,
      header: { Authorization: header },
      data: record.params,
      timeout: deps.timeout,
    }).catch((error) => {
      feedback.hideLoading()
      throw error
    })
  }

  async function send(record: RequestRecord): Promise<ApiResult<unknown>> {
    const reply = await transmit(record, bearer(storage))
    return applyRules(record, reply, false)
  }

  /** A request sent again after a refresh: it may not start another one. */
  async function replay(record: RequestRecord): Promise<ApiResult<unknown>> {
    const reply = await transmit(record, bearer(storage))
    return applyRules(record, reply, true)
  }

  function applyRules(record: RequestRecord, reply: ApiReply<unknown>, replayed: boolean): Promise<ApiResult<unknown>> | ApiResult<unknown> {
    const message = messageOf(reply.data)
    switch (reply.code) {
      case 200:
        return reply
      case 400:
        if (message) {
          if (Array.from(message).length > 12) feedback.alert('提示', message)
          else timers.setTimeout(() => feedback.toast(message, 1500), 50)
        }
        return reply
      case 401:
        signOut()
        return reply
      case 402:
        // A fresh token refused at once would otherwise refresh and replay without end.
        if (replayed) {
          giveUpRefresh()
          return undefined
        }
        return refreshAndReplay(record)
      case 403: {
        const page = stepPages[reply.data as number]
        if (Number.isInteger(reply.data) && page) nav.open(page)
        return reply
      }
      case 410: {
        const params = { type: bindTypes[record.path] ?? '', token: reply.data }
        nav.open(routes.bindPhone(params))
        return reply
      }
      default:
        if (message) feedback.toast(message, 1500)
        return reply
    }
  }

  function signOut() {
    if (signOutPending) return
    signOutPending = true
    feedback.toast('请重新登录(401)', 1000)
    timers.setTimeout(() => {
      storage.remove(ACCESS_TOKEN)
      signOutPending = false
      endSession()
    }, 1000)
  }

  function giveUpRefresh() {
    refreshing = false
    const waiting = requestQueue
    requestQueue = []
    waiting.forEach(w => w.resolve(undefined))
    // Replays refused together give up one after another; only the first still finds the token.
    if (!storage.get(ACCESS_TOKEN)) return
    storage.remove(ACCESS_TOKEN)
    endSession()
  }

  function refreshAndReplay(record: RequestRecord): Promise<ApiResult<unknown>> | ApiResult<unknown> {
    const accessToken = storage.get(ACCESS_TOKEN)
    if (!accessToken) {
      endSession()
      return undefined
    }
    if (refreshing) {
      return new Promise((resolve, reject) => requestQueue.push({ record, resolve, reject }))
    }
    refreshing = true
    return refresh(accessToken, record)
  }

  async function refresh(accessToken: string, record: RequestRecord): Promise<ApiResult<unknown>> {
    let newToken = ''
    try {
      const reply = await transmit({ path: REFRESH_PATH, method: 'POST', params: {} }, `Bearer ${accessToken}`)
      const data = reply.data as { access_token?: unknown } | null
      if (data && typeof data.access_token === 'string') newToken = data.access_token
    } catch {
      newToken = ''
    }
    if (!newToken) {
      giveUpRefresh()
      return undefined
    }
    storage.set(ACCESS_TOKEN, newToken)
    refreshing = false
    const waiting = requestQueue
    requestQueue = []
    waiting.forEach(w => replay(w.record).then(w.resolve, w.reject))
    try {
      return await replay(record)
    } catch {
      giveUpRefresh()
      return undefined
    }
  }

  return {
    get: (path, params = {}) => send({ path, method: 'GET', params }),
    post: (path, params = {}) => send({ path, method: 'POST', params }),
    send,
  }
}
