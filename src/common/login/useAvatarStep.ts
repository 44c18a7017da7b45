/*
 * Drives the last registration step. A cropped picture arrives as an event, is uploaded, and its
 * address is then stored with the service; only after that does `saved` let confirm() go on. From
 * there registration ends either directly, when the member declines the real-person check, or
 * through the event that a passed check emits.
 */
import { ref } from 'vue'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { AVATAR_CROPPED_EVENT, listen, REAL_MAN_EVENT } from '../events'
import { toast } from '../feedback'
import { upload } from '../global'
import { navigateTo } from '../navigation'
import { useConfirmDialog } from '../useConfirmDialog'
import { useRealMan } from './useFaceCheck'
import { finishRegistration } from './useLoginSuccess'
import { PAGES, withQuery } from '../routes'

export const AVATAR_CROPPER_URL = withQuery(PAGES.avatarCropper, { destWidth: 600, rectWidth: 200, fileType: 'jpg' })

/** Registration step 3: the avatar, then the offer of the real-person check, then the square. */
export function useAvatarStep() {
  const avatar = ref('')
  const saved = ref(false)
  // Number of the latest pick; each upload keeps its own number and compares it when its answer
  // comes.
  let newest = 0
  const { getRealManToken } = useRealMan()
  const ask = useConfirmDialog()

  // A slower answer for an older pick must not replace the newest pick's avatar.
  function onCropped(path: unknown) {
    if (typeof path !== 'string' || !path) return
    const pick = ++newest
    // Blocks confirm() again until the new picture is stored, even if an earlier one already was.
    saved.value = false
    upload(path, 'image_upload', async (data) => {
      if (pick !== newest || !data?.url) return
      avatar.value = data.url
      await whenOk(api.update_avatar({ avatar: data.url }), () => {
        // Compared a second time because a newer pick can arrive while this request is under way;
        // its `saved` must then stay false.
        if (pick === newest) saved.value = true
      })
    })
  }

  listen(AVATAR_CROPPED_EVENT, onCropped)
  // Completes the 'confirm' path below: confirm() only starts the check, and registration ends
  // when this event arrives.
  listen(REAL_MAN_EVENT, finishRegistration)

  const openCropper = () => navigateTo(AVATAR_CROPPER_URL)

  async function confirm() {
    if (!saved.value) return toast('头像还没上传成功，请重新上传')
    const answer = await ask('是否对头像进行真人认证？', '否')
    // Not awaited, since the outcome comes back through the event. A check that does not pass
    // emits nothing, so the member stays on this screen.
    if (answer === 'confirm') void getRealManToken()
    else if (answer === 'cancel') finishRegistration()
  }

  return { avatar, saved, openCropper, confirm }
}
