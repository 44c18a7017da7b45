import { baseUrl } from '@/config'
import { uploadTargets, type UploadTarget } from './api/endpoints'
import { bearer } from './api/request'
import { toast } from './feedback'
import { parseUploadBody } from './global'
import { tokenStorage } from './storage'

export interface UploadCallbacks {
  onSuccess: (data: unknown) => void
  onError: (message: string) => void
  onProgress: (percent: number) => void
}

/**
 * Uploads one picked picture of a grid. The token is read at each upload (it may have been refreshed since
 * the form opened); a reply without code 200 is a failed upload, whose text the member sees.
 */
export function uploadPicture(filePath: string, target: UploadTarget, callbacks: UploadCallbacks): UniApp.UploadTask {
  const task = uni.uploadFile({
    url: baseUrl + uploadTargets[target],
    filePath,
    name: 'file',
    header: { Authorization: bearer(tokenStorage) },
    success: (res) => {
      const reply = parseUploadBody(res.data)
      if (reply?.code === 200 && reply.data && typeof reply.data === 'object') {
        callbacks.onSuccess(reply.data)
        return
      }
      const text = reply && typeof reply.data === 'string' ? reply.data : '上传失败'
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
