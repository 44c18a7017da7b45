import type { EarlyAnswer } from '@/platform/earlyAnswers'
import type { ApiReply, Transport } from './request'

export function isEnvelope(body: unknown): body is ApiReply<unknown> {
  return !!body && typeof body === 'object' && typeof (body as ApiReply<unknown>).code === 'number'
}

/** The envelope of a reply the client takes: a 2xx status carrying one. */
export function acceptedEnvelope(statusCode: number, body: unknown): ApiReply<unknown> | undefined {
  return statusCode >= 200 && statusCode < 300 && isEnvelope(body) ? body : undefined
}

/** uni.request as the HTTP client's transport: a 2xx reply carrying an envelope resolves, anything else rejects. */
export const uniTransport: Transport = request =>
  new Promise((resolve, reject) => {
    uni.request({
      url: request.url,
      method: request.method,
      header: request.header,
      data: request.data,
      timeout: request.timeout,
      success: (res) => {
        const envelope = acceptedEnvelope(res.statusCode, res.data)
        if (envelope) resolve(envelope)
        else reject(new Error(`HTTP ${res.statusCode}`))
      },
      fail: err => reject(new Error(err.errMsg || 'request failed')),
    })
  })

/** The address uni.request asks for a GET: each parameter encoded, in order, a plain record as JSON. */
export function getAddress(url: string, data: Record<string, unknown>): string {
  const query = Object.keys(data).map((key) => {
    const value = data[key]
    const text = value == null ? '' : Object.prototype.toString.call(value) === '[object Object]' ? JSON.stringify(value) : value
    return `${encodeURIComponent(key)}=${encodeURIComponent(text as string)}`
  }).join('&')
  return query ? `${url}?${query}` : url
}

/**
 * A transport that first asks `take` for an answer to the same GET already under way (sent at launch,
 * before the app's code came) and sends only when there is none. A taken answer follows the same rules
 * and time limit as one that `transport` got.
 */
export function takingEarlyAnswers(transport: Transport, take: (url: string, authorization: string) => Promise<EarlyAnswer> | undefined): Transport {
  return (request) => {
    const taken = request.method === 'GET' ? take(getAddress(request.url, request.data), request.header.Authorization ?? '') : undefined
    if (!taken) return transport(request)
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timeout')), request.timeout)
      taken.then((res) => {
        clearTimeout(timer)
        const envelope = acceptedEnvelope(res.statusCode, res.data)
        if (envelope) resolve(envelope)
        else reject(new Error(`HTTP ${res.statusCode}`))
      }, (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error('request failed'))
      })
    })
  }
}
