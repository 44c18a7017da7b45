import { baseUrl } from '@/config'
import { showLoading, toastAfterLoading } from '../feedback'
import { tokenStorage } from '../storage'
import { uploadTargets, type ReplyOf, type UploadTarget } from './endpoints'
import { ACCESS_TOKEN, bearer, type ApiReply } from './request'
import { isEnvelope } from './transport'

/** Parses an upload reply body; anything that is not an envelope counts as no reply. */
export function parseUploadBody(body: unknown): ApiReply<unknown> | undefined {
  try {
    const reply: unknown = typeof body === 'string' ? JSON.parse(body) : body
    return isEnvelope(reply) ? reply : undefined
  } catch {
    return undefined
  }
}

/**
 * The request of one file under "file" with the client's bearer token, read at each upload: it may have been
 * refreshed since the form opened.
 */
export function uploadRequest(filePath: string, target: UploadTarget, authorization = bearer(tokenStorage)) {
  return { url: baseUrl + uploadTargets[target], filePath, name: 'file', header: { Authorization: authorization } }
}

/** A grid's picture goes with the signed-in member's token alone, never with a registration's temporary one. */
export function accessBearer(): string {
  return `Bearer ${tokenStorage.get(ACCESS_TOKEN)}`
}

/**
 * Posts one file under "file" with the client's bearer token. The reply rules are not the client's:
 * `onSuccess` hears of code 200 only, and any other code just shows its text, a 401 or 402 included.
 * `onFail` hears of every other end, after that text.
 */
export function upload<Target extends UploadTarget>(
  filePath: string,
  target: Target,
  onSuccess: (data: ReplyOf<(typeof uploadTargets)[Target]>) => void,
  onFail: () => void = () => {},
): void {
  showLoading('上传中...')
  uni.uploadFile({
    ...uploadRequest(filePath, target),
    success: (res) => {
      const reply = parseUploadBody(res.data)
      if (reply?.code === 200) {
        uni.hideLoading()
        onSuccess(reply.data as ReplyOf<(typeof uploadTargets)[Target]>)
      } else {
        const text = reply && typeof reply.data === 'string' ? reply.data : ''
        if (text) toastAfterLoading(text, 2000)
        else uni.hideLoading()
        onFail()
      }
    },
    fail: () => {
      toastAfterLoading('请检查网络', 2000)
      onFail()
    },
  })
}
