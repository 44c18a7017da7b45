// One comment with all its replies, the reply bar and the title-bar menu.
import { onLoad, onNavigationBarButtonTap, onPullDownRefresh } from '@dcloudio/uni-app'
import { computed, reactive, shallowRef } from 'vue'
import { frameClock } from '@/platform/frames'
import { api } from '../api'
import type { CommentReply, CommentThread } from '../api/replies'
import { whenOk } from '../api/reply'
import { actionSheet } from '../feedback'
import { navigateTo } from '../navigation'
import { routes } from '../routes'
import { emptyDraft, flipLike, flipLikes } from './comments'
import { likeComment as likeCommentOf } from './likes'
import { useShownReplies } from './shownReplies'
import { useCommentBar } from './useCommentBar'
import { PULL_STOP_MS } from './usePostDetail'

/**
 * In this screen `draft.to_comment_id` names the open comment and stays fixed after load, while
 * `draft.user_id` carries the reply target and changes with each tap.
 */
export function useCommentDetail() {
  const thread = shallowRef<CommentThread | undefined>()
  const draft = reactive(emptyDraft(''))
  const replies = useShownReplies(computed(() => thread.value?.sub_comments ?? []), frameClock)

  let sent = 0
  // Only the newest request may write: if a pull sends ticket 2 while ticket 1 is open, a late
  // answer to 1 no longer equals `sent` and is dropped.
  function loadThread() {
    const ticket = ++sent
    return whenOk(api.posts_comment_detail({ id: draft.to_comment_id }), (record) => {
      // `sub_comments` is made an array here, so the reply list and `flipLikes` can rely on it.
      if (ticket === sent && record && typeof record === 'object') thread.value = { ...record, sub_comments: Array.isArray(record.sub_comments) ? record.sub_comments : [] }
    })
  }

  // Replaces the bar's default, which would clear `to_comment_id` and leave the reload after
  // sending without its comment.
  const bar = useCommentBar(draft, () => void loadThread(), d => void (d.user_id = ''))

  onLoad((query) => {
    if (!query?.to_comment_id) return
    // The post's id; when it is empty the bar sends nothing.
    draft.id = String(query.id ?? '')
    draft.to_comment_id = String(query.to_comment_id)
    void loadThread()
  })
  onPullDownRefresh(() => {
    if (draft.to_comment_id) void loadThread()
    // The spinner stops after a fixed time, whether or not the answer has come.
    setTimeout(() => uni.stopPullDownRefresh(), PULL_STOP_MS)
  })

  function replyToComment() {
    draft.user_id = ''
    bar.flipFocus()
  }

  // The target is set before the focus flips; a reply without a `user_id` gives '', the same as
  // answering the comment itself.
  function replyTo(reply: CommentReply) {
    draft.user_id = String(reply.user_id ?? '')
    bar.flipFocus()
  }

  function likeComment() {
    if (!thread.value) return
    void likeCommentOf(draft.to_comment_id, () => {
      if (thread.value) thread.value = flipLike(thread.value)
    })
  }

  function likeReply(reply: CommentReply) {
    void likeCommentOf(reply.id, () => {
      // A new outer object is needed, since the shallow ref does not notice a change inside the
      // old one.
      if (thread.value) thread.value = { ...thread.value, sub_comments: flipLikes(thread.value.sub_comments, reply.id) }
    })
  }

  async function openMenu() {
    if (!draft.to_comment_id) return
    const chosen = await actionSheet(['点赞', '回复', '举报'])
    // The numbers are places in the list of labels above, so the two must be changed together.
    if (chosen === 0) likeComment()
    else if (chosen === 1) replyToComment()
    else if (chosen === 2) navigateTo(routes.report(3, draft.to_comment_id))
  }
  onNavigationBarButtonTap(() => void openMenu())

  return { thread, replies, draft, bar, replyToComment, replyTo, likeComment, likeReply, openMenu }
}
