import type { ApiReply, Transport } from './request'

export function isEnvelope(body: unknown): body is ApiReply<unknown> {
  return !!body && typeof body === 'object' && typeof (body as ApiReply<unknown>).code === 'number'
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
        if (res.statusCode >= 200 && res.statusCode < 300 && isEnvelope(res.data)) resolve(res.data)
        else reject(new Error(`HTTP ${res.statusCode}`))
      },
      fail: err => reject(new Error(err.errMsg || 'request failed')),
    })
  })
