import { ref, shallowRef } from 'vue'
import type { Post } from '../square/post'

/** The one share sheet of a screen and the post it was opened with. */
export function useShareSheet() {
  const shareShow = ref(false)
  const sharePost = shallowRef<Partial<Post>>({})
  function openShare(post: Post) {
    sharePost.value = post
    shareShow.value = true
  }
  return { shareShow, sharePost, openShare }
}
