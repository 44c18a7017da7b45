// The report form: reasons from the service, a description, up to nine screenshots, one report per tap burst.
import { onLoad } from '@dcloudio/uni-app'
import { ref, shallowRef } from 'vue'
import { api } from '../api'
import { whenSubmitted } from '../api/submit'
import { toast } from '../feedback'
import { redirectTo } from '../navigation'
import { PAGES, withQuery } from '../routes'
import type { PictureEntry } from '../pictureGrid'
import type { DictItem } from '../types'
import { buildTipOff, chosenReasonId } from './report'

export const MAX_PICTURES = 9
/**
 * 1024 * 1024, so one mebibyte for a single picture.
 */
export const MAX_PICTURE_BYTES = 1048576

export function useReport() {
  const type = ref('')
  const contentId = ref('')
  const reasons = shallowRef<DictItem[]>([])
  const reasonId = ref<DictItem['id'] | undefined>(undefined)
  const content = ref('')
  const files = ref<PictureEntry[]>([])
  const sending = ref(false)

  async function loadReasons() {
    // A rejected call becomes undefined, which fails the code test below. The list then stays
    // empty and nothing is thrown, which matters because onLoad does not await this function.
    const reply = await api.tip_off_type().catch(() => undefined)
    if (reply?.code !== 200 || !Array.isArray(reply.data)) return
    // The whole array is replaced because a shallowRef does not react to changes inside it.
    reasons.value = reply.data.map(r => ({ ...r, disabled: false }))
    // Preselects the first reason; an empty list leaves the id undefined.
    reasonId.value = reasons.value[0]?.id
  }

  onLoad((query) => {
    type.value = typeof query?.type === 'string' ? query.type : ''
    contentId.value = typeof query?.content_id === 'string' ? query.content_id : ''
    void loadReasons()
  })

  async function submit() {
    // No await stands between this test and setting the flag, so a second tap in the same burst
    // already finds it true.
    if (sending.value) return
    const check = buildTipOff({ contentId: contentId.value, type: type.value, content: content.value, reasonId: chosenReasonId(reasons.value, reasonId.value), files: files.value })
    // Returns before the flag is set, so the member can correct the form and tap again at once.
    if (!check.ok) return toast(check.message)
    sending.value = true
    await whenSubmitted(api.tip_off_submit(check.tipOff), () => redirectTo(withQuery(PAGES.success, { type: 'report' })))
    sending.value = false
  }

  return { type, contentId, reasons, reasonId, content, files, sending, submit }
}
