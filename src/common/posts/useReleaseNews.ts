// Writing a post: the picture grid's uploads, the video's compression and upload, the location chip,
// the friends pointed to the post, and publishing once.
import { reactive, ref, shallowRef } from 'vue'
import { videoCompress, type CompressResult } from '@/platform/videoCompress'
import { videoPicker } from '@/platform/videoPicker'
import { api } from '../api'
import type { FriendRow, VideoUploadResult } from '../api/replies'
import { whenOk } from '../api/reply'
import { whenSubmitted } from '../api/submit'
import { upload } from '../api/upload'
import { emit, listen, POST_SENT_EVENT, SELECTED_FRIENDS_EVENT } from '../events'
import { hideLoading, showLoading, toast } from '../feedback'
import { getLocation, pageBack } from '../global'
import { navigateTo } from '../navigation'
import { PAGES } from '../routes'
import { finishedUploads, type PictureEntry } from '../pictureGrid'
import { compressSettings, emptyForm, MAX_VIDEO_SECONDS, publishPayload, videoTooLong } from './publish'

export const PICTURE_LIMIT = 9
export const PICTURE_MAX_BYTES = 1048576

export function useReleaseNews() {
  const form = reactive(emptyForm())
  const anonymous = ref(false)
  const friendNames = ref('')
  const pictures = ref<PictureEntry[]>([])
  const video = shallowRef<VideoUploadResult | undefined>()
  const previewOpen = ref(false)

  /** Any picture upload ending drops the video: a post has pictures or a video, not both. */
  function pictureUploadEnded() {
    video.value = undefined
    previewOpen.value = false
  }

  // Each video pick and each chip tap takes a ticket; only the newest one's answers are taken.
  let videoTicket = 0
  // True from an accepted pick until the upload of the newest one succeeds or fails; an answer
  // with an older ticket leaves it alone, since it then belongs to a later pick.
  const videoPending = ref(false)

  async function pickVideo() {
    const picked = await videoPicker().pick({ maxDuration: MAX_VIDEO_SECONDS })
    if (!picked) return
    if (videoTooLong(picked.duration)) {
      toast('视频时长不能超过60秒')
      return
    }
    // Taken only after the cancel and length checks, so backing out of the picker or choosing a
    // clip that is too long leaves a video already on its way undisturbed.
    const ticket = ++videoTicket
    videoPending.value = true
    showLoading('视频处理中...')
    let result: CompressResult
    try {
      result = await videoCompress().compress({ source: picked.path, ...compressSettings(picked.width, picked.height) })
    } catch {
      result = { status: 'err' }
    }
    // A newer pick has put up its own loading box, so a superseded one leaves without hiding it.
    if (ticket !== videoTicket) return
    hideLoading()
    // A failed compression does not stop the post: the picked file itself is uploaded instead.
    const path = result.status === 'success' ? result.path : picked.path
    // The counterpart of pictureUploadEnded: the grid is emptied only once the video has arrived,
    // so whichever kind finishes last is the one the post keeps. A failed upload leaves the
    // pictures and any earlier video as they were.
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
    // Counted up before the branch, so switching the chip off also outdates a position request
    // still running.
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
    // Without this check, a tap on, then off, would let the late position go on to
    // save_coordinate. The check inside the callback covers a tap made while that call runs.
    if (ticket !== locationTicket) return
    await whenOk(api.save_coordinate({ lng: position.longitude, lat: position.latitude }), (city) => {
      if (ticket !== locationTicket) return
      Object.assign(form, { lng: position.longitude, lat: position.latitude, city_code: city?.city_code ?? '', city_name: city?.city_name ?? '' })
    })
  }

  listen(SELECTED_FRIENDS_EVENT, ({ selectedList }) => {
    const rows: FriendRow[] = Array.isArray(selectedList) ? selectedList : []
    // The new choice replaces the old one whole, ids and names from the same rows: friends 4 "A"
    // and 7 "B" give [4, 7] and "A;B". An empty or malformed list clears both.
    form.who_see_ids = rows.map(row => row.id)
    friendNames.value = rows.map(row => row.nickname).join(';')
  })

  // Held from the tap until a failed answer: a burst of taps publishes once, and a published page stays done.
  let publishing = false
  async function publish() {
    if (publishing) return
    // Built before the publishing flag is set, so a refused form can be corrected and sent again.
    const result = publishPayload(form, finishedUploads(pictures.value), video.value, anonymous.value)
    if ('refused' in result) {
      toast(result.refused)
      return
    }
    publishing = true
    const sent = await whenSubmitted(api.publish({ ...result.payload }), (text) => {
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
