/*
 * Builds one shared API client from the platform pieces and derives a typed function for every
 * entry of the endpoint table. A call on `api` takes the method and path captured at load, passes
 * them with its parameters to `apiClient.send` and returns that promise unchanged.
 */
import { baseUrl, httpTimeout } from '@/config'
import { alert, hideLoading, toast } from '../feedback'
import { navigateTo } from '../navigation'
import { endSession } from '../session'
import { tokenStorage } from '../storage'
import { endpoints, uploadTargets, type EndpointName, type ReplyOf } from './endpoints'
import { createApiClient, type ApiResult } from './request'
import { takingEarlyAnswers, uniTransport } from './transport'
import { earlyAnswer } from '@/platform/earlyAnswers'

export type { ApiReply, ApiResult } from './request'
export { uploadTargets }

export const apiClient = createApiClient({
  baseUrl,
  timeout: httpTimeout,
  transport: takingEarlyAnswers(uniTransport, earlyAnswer),
  storage: tokenStorage,
  nav: { open: navigateTo },
  feedback: { toast, alert: (title, content) => void alert(title, content), hideLoading },
  timers: { setTimeout: (fn, ms) => setTimeout(fn, ms) },
  endSession,
})

export type Params = Record<string, unknown>
export type EndpointCall<Reply> = (params?: Params) => Promise<ApiResult<Reply>>
/**
 * Mapped over the table's own names, so a new endpoint gets its function and reply type without an
 * edit here.
 */
export type Api = { [Name in EndpointName]: EndpointCall<ReplyOf<(typeof endpoints)[Name]>> }

/** Every endpoint of the service as a function of one parameter object. */
export const api = Object.fromEntries(
  (Object.keys(endpoints) as EndpointName[]).map((name) => {
    const [method, path] = endpoints[name]
    // Left-out parameters become an empty object, so `send` receives an object either way.
    const call: EndpointCall<unknown> = params => apiClient.send({ path, method, params: params ?? {} })
    return [name, call]
  }),
) as Api
