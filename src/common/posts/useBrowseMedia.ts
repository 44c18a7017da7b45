// The media viewer: one post's pictures in a pager with its text and buttons, or its video alone.
import { onLoad, onReady } from '@dcloudio/uni-app'
import { computed, ref, shallowRef } from 'vue'
import { api } from '../api'
import type { PostDetail } from '../api/replies'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { navigateBack, navigateTo, redirectTo } from '../navigation'
import { routes } from '../routes'
import { afterFollow, afterLike, commentLabel, mirrorOf } from '../square/post'
import { likePost } from './likes'
import { collapsedText, startIndex } from './media'

/** What the viewer needs of its chat-start check widget. */
export interface ChatCheckHandle {
  /**
   * The result is ignored here; a passed check comes back through `chatPassed`.
   */
  startChat(user: { nickname: string; uni_code: string }): unknown
}

/**
 * Counted from the page's ready hook; until it has passed `videoLayer` stays false, even if the
 * record is already there.
 */
export const MASK_DELAY_MS = 500

/**
 * `post` is a shallow ref, so changes must replace the whole record; writing to one of its fields
 * would not update the computed texts.
 */
export function useBrowseMedia() {
  const post = shallowRef<PostDetail | undefined>()
  const index = ref(0)
  const expanded = ref(false)
  const shareShow = ref(false)
  const mChatLimit = ref<ChatCheckHandle | null>(null)
  // Kept raw until the record arrives, because `startIndex` also needs the number of pictures.
  let routeIndex: unknown
  const ready = ref(false)

  // Without an id nothing is requested and `post` stays undefined, which leaves `mode` at 'none'
  // and makes the button handlers do nothing.
  onLoad((query) => {
    routeIndex = query?.index
    if (!query?.id) return
    void whenOk(api.posts_detail({ id: query.id }), (record) => {
      if (!record || typeof record !== 'object') return
      post.value = record
      index.value = startIndex(routeIndex, record.images?.length ?? 0)
    })
  })
  onReady(() => void setTimeout(() => void (ready.value = true), MASK_DELAY_MS))

  // `Number` lets 2 and '2' count alike. With no record it gives NaN, which falls to 'none', as
  // does a text-only post of type 1.
  const mode = computed(() => {
    const type = Number(post.value?.post_type)
    return type === 2 ? 'pictures' : type === 3 ? 'video' : 'none'
  })
  /** The transparent layer over the playing video: a tap anywhere leaves. */
  const videoLayer = computed(() => ready.value && mode.value === 'video')
  // `index` counts from 0, so the first of three pictures reads "1/3"; before the record arrives
  // it reads "1/0".
  const position = computed(() => `${index.value + 1}/${post.value?.images?.length ?? 0}`)
  const text = computed(() => (expanded.value ? String(post.value?.content ?? '') : collapsedText(post.value?.content)))
  // Before the record arrives the value is NaN, not 0, so the label is "私聊".
  const chatText = computed(() => (Number(post.value?.is_can_chat) === 0 ? '搭讪' : '私聊'))
  const commentText = computed(() => commentLabel(post.value?.comment_number))

  // The request uses the record at the tap, but the callback reads `post` again, so a follow
  // answered in the meantime is not overwritten by the older copy.
  function like() {
    const record = post.value
    if (!record) return
    void likePost(record.id, () => {
      const shown = post.value ?? record
      const mirror = afterLike(mirrorOf(shown))
      post.value = { ...shown, is_my_likes: mirror.liked, likes_number: mirror.likes }
    })
  }

  function follow() {
    const record = post.value
    if (!record) return
    void whenOk(api.posts_follow({ id: record.id }), (reply) => {
      toast(String(reply ?? ''))
      const shown = post.value ?? record
      post.value = { ...shown, is_had_follow: afterFollow(mirrorOf(shown)).followed }
    })
  }

  // Does nothing until both the record and the check widget are there.
  function chat() {
    const record = post.value
    if (record) void mChatLimit.value?.startChat({ nickname: record.nickname, uni_code: record.uni_code })
  }

  /** A passed check on "搭讪" opens the author to chat; on "私聊" it opens the private room. */
  function chatPassed(user: { nickname?: unknown; uni_code?: unknown }) {
    const record = post.value
    if (!record) return
    // Setting 1 also turns `chatText` to "私聊", so the next passed check goes to the room. Name and
    // code fall back to the record's when `user` lacks them.
    if (Number(record.is_can_chat) === 0) post.value = { ...record, is_can_chat: 1 }
    else navigateTo(routes.privateRoom({ nickname: String(user.nickname ?? record.nickname), uni_code: String(user.uni_code ?? record.uni_code) }))
  }

  const comment = () => post.value && redirectTo(routes.postDetail(post.value.id, true))
  // Wrapped so that a tap event is not passed on as an argument.
  const back = () => navigateBack()

  return { post, index, expanded, shareShow, mChatLimit, mode, videoLayer, position, text, chatText, commentText, like, follow, chat, chatPassed, comment, back }
}
