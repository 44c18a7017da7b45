// Writing a post: the picture grid's uploads, the video's compression and upload, the location chip,
// the friends pointed to the post, and publishing once.
import { reactive, ref, shallowRef } from 'vue'
import type { UploadFile } from 'wot-design-uni/components/wd-upload/types'
import { baseUrl } from '@/config'
import { videoCompress, type CompressResult } from '@/platform/videoCompress'
import { videoPicker } from '@/platform/videoPicker'
import { api, uploadTargets } from '../api'
import type { FriendRow, VideoUploadResult } from '../api/replies'
import { whenOk } from '../api/reply'
import { ACCESS_TOKEN } from '../api/request'
import { parseUploadBody, upload } from '../api/upload'
import { emit, listen, POST_SENT_EVENT, SELECTED_FRIENDS_EVENT } from '../events'
import { hideLoading, showLoading, toast } from '../feedback'
import { getLocation, pageBack } from '../global'
import { navigateTo } from '../navigation'
import { PAGES } from '../routes'
import { getText } from '../storage'
import { compressSettings, emptyForm, finishedPictures, MAX_VIDEO_SECONDS, publishPayload, videoTooLong } from './publish'

export const PICTURE_LIMIT = 9
export const PICTURE_MAX_BYTES = 1048576
export const PICTURE_TARGET = baseUrl + uploadTargets.posts_image_upload

/** The grid's own upload call, as wd-upload hands it over. */
interface UploadOptions {
  action: string
  name: string
  onSuccess: (res: UniApp.UploadFileSuccessCallbackResult, file: never, formData: never) => void
  onError: (res: UniApp.GeneralCallbackResult, file: never, formData: never) => void
  onProgress: (res: UniApp.OnProgressUpdateResult, file: never) => void
}

/**
 * Sends one picture of the grid with the token stored now, so a token renewed while the page is open is
 * used. Only an answer of code 200 counts as a finished upload.
 */
export function uploadPicture(file: { url: string }, formData: Record<string, unknown>, options: UploadOptions): UniApp.UploadTask {
  const entry = file as never
  const task = uni.uploadFile({
    url: options.action,
    filePath: file.url,
    name: options.name,
    formData,
    header: { Authorization: `Bearer ${getText(ACCESS_TOKEN)}` },
    success: (res) => {
      const reply = parseUploadBody(res.data)
      if (reply?.code === 200) options.onSuccess(res, entry, formData as never)
      else options.onError({ errMsg: typeof reply?.data === 'string' ? reply.data : '' }, entry, formData as never)
    },
    fail: err => options.onError(err, entry, formData as never),
  })
  task.onProgressUpdate(res => options.onProgress(res, entry))
  return task
}

export function useReleaseNews() {
  const form = reactive(emptyForm())
  const anonymous = ref(false)
  const friendNames = ref('')
  const pictures = ref<UploadFile[]>([])
  const video = shallowRef<VideoUploadResult | undefined>()
  const previewOpen = ref(false)

  /** Any picture upload ending drops the video: a post has pictures or a video, not both. */
  function pictureUploadEnded() {
    video.value = undefined
    previewOpen.value = false
  }

  // Each video pick and each chip tap takes a ticket; only the newest one's answers are taken.
  let videoTicket = 0
  const videoPending = ref(false)

  async function pickVideo() {
    const picked = await videoPicker().pick({ maxDuration: MAX_VIDEO_SECONDS })
    if (!picked) return
    if (videoTooLong(picked.duration)) {
      toast('视频时长不能超过60秒')
      return
    }
    const ticket = ++videoTicket
    videoPending.value = true
    showLoading('视频处理中...')
    let result: CompressResult
    try {
      result = await videoCompress().compress({ source: picked.path, ...compressSettings(picked.width, picked.height) })
    } catch {
      result = { status: 'err' }
    }
    if (ticket !== videoTicket) return
    hideLoading()
    const path = result.status === 'success' ? result.path : picked.path
    upload(path, 'posts_video_upload', (data) => {
      if (ticket !== videoTicket) return
      videoPending.value = false
      video.value = data
      pictures.value = []
    }, () => {
      if (ticket === videoTicket) videoPending.value = false
    })
  }

  let locationTicket = 0
  async function toggleLocation() {
    const ticket = ++locationTicket
    if (form.is_open_location === 1) {
      Object.assign(form, { is_open_location: 0, lat: '', lng: '', city_code: '', city_name: '' })
      return
    }
    form.is_open_location = 1
    let position
    try {
      position = await getLocation()
    } catch {
      return
    }
    if (ticket !== locationTicket) return
    await whenOk(api.save_coordinate({ lng: position.longitude, lat: position.latitude }), (city) => {
      if (ticket !== locationTicket) return
      Object.assign(form, { lng: position.longitude, lat: position.latitude, city_code: city?.city_code ?? '', city_name: city?.city_name ?? '' })
    })
  }

  listen(SELECTED_FRIENDS_EVENT, ({ selectedList }) => {
    const rows: FriendRow[] = Array.isArray(selectedList) ? selectedList : []
    form.who_see_ids = rows.map(row => row.id)
    friendNames.value = rows.map(row => row.nickname).join(';')
  })

  // Held from the tap until a failed answer: a burst of taps publishes once, and a published page stays done.
  let publishing = false
  async function publish() {
    if (publishing) return
    const result = publishPayload(form, finishedPictures(pictures.value), video.value, anonymous.value)
    if ('refused' in result) {
      toast(result.refused)
      return
    }
    publishing = true
    const sent = await whenOk(api.publish({ ...result.payload }), (text) => {
      toast(String(text ?? ''))
      emit(POST_SENT_EVENT, {})
      pageBack(1, 1000)
      return true
    })
    if (!sent) publishing = false
  }

  return {
    form,
    anonymous,
    friendNames,
    pictures,
    video,
    videoPending,
    previewOpen,
    pictureUploadEnded,
    pickVideo,
    toggleLocation,
    publish,
    openWhoSee: () => navigateTo(PAGES.whoSee),
  }
}
