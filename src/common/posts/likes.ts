import { api } from '../api'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'

// A like flips on the service; on code 200 the service's own text is shown and the screen flips its copy.

export async function likePost(id: unknown, flipped: () => void): Promise<void> {
  await whenOk(api.posts_likes({ id }), (text) => {
    toast(String(text ?? ''))
    flipped()
  })
}

export async function likeComment(commentId: unknown, flipped: () => void): Promise<void> {
  await whenOk(api.posts_comment_likes({ comment_id: commentId }), (text) => {
    toast(String(text ?? ''))
    flipped()
  })
}
