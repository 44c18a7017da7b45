// The bottom bar of both comment screens: the input's focus flag and sending the comment being written.
import { ref } from 'vue'
import { api } from '../api'
import { whenSubmitted } from '../api/submit'
import { toast } from '../feedback'
import type { CommentDraft } from './comments'

export const BLUR_CLEAR_MS = 50

/**
 * `afterSend` reloads what the screen shows. A sent comment clears the text, the focus and the reply
 * target, so the next comment typed straight in goes where the screen shows it going.
 */
export function useCommentBar(draft: CommentDraft, afterSend: () => void, clearTarget: (draft: CommentDraft) => void = d => void (d.to_comment_id = '')) {
  const focus = ref(false)
  let blurTimer: ReturnType<typeof setTimeout> | undefined
  // From the tap until the answer: a burst of taps and send keys sends one comment.
  let sending = false

  function flipFocus() {
    clearTimeout(blurTimer)
    focus.value = !focus.value
  }

  function onFocus() {
    clearTimeout(blurTimer)
    focus.value = true
  }

  function onBlur() {
    clearTimeout(blurTimer)
    blurTimer = setTimeout(() => void (focus.value = false), BLUR_CLEAR_MS)
  }

  async function send() {
    if (sending || !draft.id) return
    sending = true
    try {
      await whenSubmitted(api.posts_comment({ ...draft }), (text) => {
        toast(String(text ?? ''))
        draft.content = ''
        clearTarget(draft)
        clearTimeout(blurTimer)
        focus.value = false
        afterSend()
      })
    } finally {
      sending = false
    }
  }

  return { focus, flipFocus, onFocus, onBlur, send }
}
