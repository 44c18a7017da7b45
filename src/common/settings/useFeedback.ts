// The feedback form, its list of past feedback and one feedback's detail.
import { onLoad, onReachBottom } from '@dcloudio/uni-app'
import { computed, ref, shallowRef } from 'vue'
import { api } from '../api'
import type { FeedbackRow } from '../api/replies'
import { whenSubmitted } from '../api/submit'
import { toast } from '../feedback'
import type { PictureEntry } from '../pictureGrid'
import { navigateTo, parseJsonQuery, redirectTo, withJsonQuery } from '../navigation'
import { oncePerBurst } from '../oncePerBurst'
import { usePagedList } from '../paging/usePagedList'
import { PAGES, withQuery } from '../routes'
import { buildFeedback } from './feedback'

export const FEEDBACK_MAX_PICTURES = 9
/**
 * 1024 × 1024 bytes, that is 1 MiB.
 */
export const FEEDBACK_MAX_BYTES = 1048576

export function useFeedbackForm() {
  const content = ref('')
  const contact = ref('')
  const files = ref<PictureEntry[]>([])

  // Builds and checks the form first: a failed check shows its message and sends nothing. The
  // success page is opened only from the whenSubmitted callback, and oncePerBurst keeps quick
  // repeated taps from saving the feedback twice.
  const submit = oncePerBurst(async () => {
    const check = buildFeedback({ content: content.value, contact: contact.value, files: files.value })
    if (!check.ok) return toast(check.message)
    await whenSubmitted(api.feedback_save(check.feedback), () => redirectTo(withQuery(PAGES.success, { type: 'feedback' })))
  })

  return { content, contact, files, submit, openRecords: () => navigateTo(PAGES.fbRecord) }
}

export function useFeedbackRecords() {
  const list = usePagedList<FeedbackRow>({ fetch: page => api.feedback_index({ page }) })
  onLoad(() => void list.getList(true))
  onReachBottom(() => list.loadMore())
  return {
    state: computed(() => list.listData.value[0]),
    // The whole row travels in the query as JSON under 'details', the key useFeedbackDetail reads,
    // so both must change together.
    open: (row: FeedbackRow) => navigateTo(withJsonQuery(PAGES.feedbackDetail, 'details', row)),
  }
}

/**
 * Makes no request of its own: it shows the row as the list held it when tapped. Without a details
 * query the row is an empty object, so its fields may be undefined.
 */
export function useFeedbackDetail() {
  const row = shallowRef<Partial<FeedbackRow>>({})
  onLoad((query) => { row.value = parseJsonQuery<Partial<FeedbackRow>>(query?.details, {}) })
  return { row }
}
