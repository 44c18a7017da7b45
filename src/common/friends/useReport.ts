// The report form: reasons from the service, a description, up to nine screenshots, one report per tap burst.
import { onLoad } from '@dcloudio/uni-app'
import { ref, shallowRef } from 'vue'
import { baseUrl } from '@/config'
import { api } from '../api'
import { uploadTargets } from '../api/endpoints'
import { bearer } from '../api/request'
import { toast } from '../feedback'
import { redirectTo } from '../navigation'
import { PAGES, withQuery } from '../routes'
import { tokenStorage } from '../storage'
import type { DictItem } from '../types'
import { buildTipOff, chosenReasonId, type GridFile } from './report'

export const MAX_PICTURES = 9
export const MAX_PICTURE_BYTES = 1048576
export const UPLOAD_ACTION = baseUrl + uploadTargets.posts_image_upload
export const IMAGE_UPLOAD_ACTION = baseUrl + uploadTargets.image_upload

/** The kit grid's upload method for another target than the posts' pictures. */
export const uploadWithTokenTo = (action: string) =>
  (file: { url: string }, formData: Record<string, unknown>, options: UploadHooks) => uploadWithToken(file, formData, options, action)

interface UploadHooks {
  onSuccess(res: unknown, file: unknown, formData: unknown): void
  onError(res: unknown, file: unknown, formData: unknown): void
  onProgress(res: unknown, file: unknown): void
  name: string
}

/** The grid's upload: the token is read at each upload, so one that was refreshed meanwhile is used. */
export function uploadWithToken(file: { url: string }, formData: Record<string, unknown>, options: UploadHooks, action = UPLOAD_ACTION) {
  const task = uni.uploadFile({
    url: action,
    filePath: file.url,
    name: options.name || 'file',
    formData,
    header: { Authorization: bearer(tokenStorage) },
    success: res => options.onSuccess(res, file, formData),
    fail: res => options.onError(res, file, formData),
  })
  task?.onProgressUpdate?.(res => options.onProgress(res, file))
  return task
}

export function useReport() {
  const type = ref('')
  const contentId = ref('')
  const reasons = shallowRef<DictItem[]>([])
  const reasonId = ref<DictItem['id'] | undefined>(undefined)
  const content = ref('')
  const files = ref<GridFile[]>([])
  const sending = ref(false)

  async function loadReasons() {
    const reply = await api.tip_off_type().catch(() => undefined)
    if (reply?.code !== 200 || !Array.isArray(reply.data)) return
    reasons.value = reply.data.map(r => ({ ...r, disabled: false }))
    reasonId.value = reasons.value[0]?.id
  }

  onLoad((query) => {
    type.value = typeof query?.type === 'string' ? query.type : ''
    contentId.value = typeof query?.content_id === 'string' ? query.content_id : ''
    void loadReasons()
  })

  async function submit() {
    if (sending.value) return
    const check = buildTipOff({ contentId: contentId.value, type: type.value, content: content.value, reasonId: chosenReasonId(reasons.value, reasonId.value), files: files.value })
    if (!check.ok) return toast(check.message)
    sending.value = true
    try {
      const reply = await api.tip_off_submit(check.tipOff)
      if (reply?.code === 200) redirectTo(withQuery(PAGES.success, { type: 'report' }))
    } catch {
      // the form stays as it was
    } finally {
      sending.value = false
    }
  }

  return { type, contentId, reasons, reasonId, content, files, sending, submit }
}
