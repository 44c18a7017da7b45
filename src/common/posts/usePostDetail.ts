// The post detail: the post, its comments page by page, the comment bar and the title-bar menu.
import { onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow } from '@dcloudio/uni-app'
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '../api'
import type { PostComment, PostDetail } from '../api/replies'
import { whenOk } from '../api/reply'
import { COLLECT_EVENT, emit } from '../events'
import { actionSheet, toast } from '../feedback'
import { navigateTo } from '../navigation'
import { usePagedList } from '../paging/usePagedList'
import { routes } from '../routes'
import { emptyDraft, flipLikes } from './comments'
import { likeComment as likeCommentOf } from './likes'
import { useCommentBar } from './useCommentBar'

/** What the page needs of its gift sender. */
export interface GiftSenderHandle {
  openGift(): void
  getChatGift(): unknown
}

export const PULL_STOP_MS = 1000

export function usePostDetail() {
  const post = shallowRef<PostDetail | undefined>()
  const draft = reactive(emptyDraft(''))
  const gift = ref<GiftSenderHandle | null>(null)
  const shareShow = ref(false)
  // true once the first record request has answered (with the post or not)
  const postSettled = ref(false)

  const comments = usePagedList<PostComment>({ fetch: page => api.posts_comment_list({ page, id: draft.id }) })
  const list = computed(() => comments.listData.value[0])

  // Only the newest record request is taken, so a slow first answer never overwrites a reload.
  let detailSent = 0
  function loadPost() {
    const ticket = ++detailSent
    return whenOk(api.posts_detail({ id: draft.id }), (record) => {
      if (ticket === detailSent && record && typeof record === 'object') post.value = record
    })
  }

  const bar = useCommentBar(draft, () => void comments.getList(true))

  onLoad((query) => {
    if (query?.focus === 'true') bar.focus.value = true
    if (!query?.id) return
    draft.id = String(query.id)
    void loadPost().finally(() => (postSettled.value = true))
    void comments.getList(true)
  })
  onShow(() => void gift.value?.getChatGift())
  onPullDownRefresh(() => {
    if (draft.id) {
      void loadPost()
      void comments.getList(true)
    }
    setTimeout(() => uni.stopPullDownRefresh(), PULL_STOP_MS)
  })
  onReachBottom(() => comments.loadMore())

  /** The card's comment button: a comment on the post itself. */
  function commentOnPost() {
    draft.to_comment_id = ''
    bar.flipFocus()
  }

  function replyTo(comment: PostComment) {
    draft.to_comment_id = String(comment.id)
    bar.flipFocus()
  }

  function likeComment(comment: PostComment) {
    void likeCommentOf(comment.id, () => {
      const current = list.value
      current.data = flipLikes(current.data, comment.id)
    })
  }

  const openThread = (comment: PostComment) => navigateTo(routes.commentDetail(draft.id, comment.id))
  const openAuthor = () => post.value && navigateTo(routes.profile(post.value.uni_code))

  // The menu acts on the record it was opened for; before the record arrives it does not open.
  async function openMenu() {
    const record = post.value
    if (!record) return
    const collectText = Number(record.is_had_favorites) === 1 ? '取消收藏' : '收藏'
    const blacklistText = Number(record.is_had_in_blacklist) === 1 ? '取消拉黑' : '拉黑'
    const chosen = await actionSheet([collectText, '礼物', '举报', blacklistText])
    if (chosen === 0) {
      void whenOk(api.posts_collect({ id: record.id }), (text) => {
        toast(String(text ?? ''))
        void loadPost()
        emit(COLLECT_EVENT, {})
      })
    } else if (chosen === 1) {
      gift.value?.openGift()
    } else if (chosen === 2) {
      navigateTo(routes.report(2, record.id))
    } else if (chosen === 3) {
      void whenOk(api.posts_set_blacklist({ id: record.id }), (text) => {
        toast(String(text ?? ''))
        void loadPost()
      })
    }
  }
  onNavigationBarButtonTap(() => void openMenu())

  return { post, postSettled, draft, list, gift, shareShow, bar, comments, commentOnPost, replyTo, likeComment, openThread, openAuthor, openMenu }
}
