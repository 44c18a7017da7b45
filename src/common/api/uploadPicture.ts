// The upload of one picture of a picture grid; only screens with a grid load it.
import { toast } from '../feedback'
import type { UploadTarget } from './endpoints'
import { accessBearer, parseUploadBody, uploadRequest } from './upload'

export interface UploadCallbacks {
  onSuccess: (data: unknown) => void
  onError: (message: string) => void
  onProgress: (percent: number) => void
}

/** Uploads one picked picture of a grid; a reply without code 200 is a failed upload, whose text the member sees. */
export function uploadPicture(filePath: string, target: UploadTarget, callbacks: UploadCallbacks): UniApp.UploadTask {
  const task = uni.uploadFile({
    ...uploadRequest(filePath, target, accessBearer()),
    success: (res) => {
      const reply = parseUploadBody(res.data)
      if (reply?.code === 200 && reply.data && typeof reply.data === 'object') {
        callbacks.onSuccess(reply.data)
        return
      }
      const text = (typeof reply?.data === 'string' && reply.data) || '上传失败'
      toast(text, 2000)
      callbacks.onError(text)
    },
    fail: () => {
      toast('请检查网络', 2000)
      callbacks.onError('上传失败')
    },
  })
  task.onProgressUpdate(res => callbacks.onProgress(res.progress))
  return task
}
