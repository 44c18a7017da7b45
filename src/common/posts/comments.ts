// The rules of a post's comment threads: reply previews, the count line, likes flipped in place and the
// comment being written.
import type { PostComment } from '../api/replies'

export interface Segment {
  /** a member's name, drawn in the name style */
  name: boolean
  text: string
}

/** One reply preview under a comment; a reply to the comment itself shows only its author. */
export function previewSegments(sub: PostComment['sub'][number]): Segment[] {
  const segments: Segment[] = []
  if (sub.to_user_nickname) segments.push({ name: true, text: sub.to_user_nickname }, { name: false, text: '回复' })
  segments.push({ name: true, text: sub.user_nickname }, { name: false, text: '：' }, { name: false, text: sub.whole_content })
  return segments
}

/** "共n条评论" under the previews once there are more replies than the two previews show. */
export function replyCountLine(replyNumber: unknown): string {
  const n = Number(replyNumber)
  return n > 2 ? `共${n}条评论` : ''
}

/** The prefix of a reply to another reply on the comment detail. */
export function replyPrefix(toUserNickname: unknown): string {
  return toUserNickname ? `回复${toUserNickname}:` : ''
}

interface Likeable {
  is_my_likes: number
  likes_number: number
}

export function flipLike<T extends Likeable>(row: T): T {
  const liked = Number(row.is_my_likes) === 1
  return { ...row, is_my_likes: liked ? 0 : 1, likes_number: (Number(row.likes_number) || 0) + (liked ? -1 : 1) }
}

/** Every row with that id flips; the others stay the same objects. */
export function flipLikes<T extends Likeable & { id: unknown }>(rows: readonly T[], id: unknown): T[] {
  return rows.map(row => (String(row.id) === String(id) ? flipLike(row) : row))
}

/** The comment being written, sent unchanged to `posts_comment`. */
export interface CommentDraft {
  id: string
  content: string
  to_comment_id: string
  user_id: string
}

export function emptyDraft(postId: unknown, toCommentId: unknown = ''): CommentDraft {
  return { id: String(postId ?? ''), content: '', to_comment_id: String(toCommentId ?? ''), user_id: '' }
}
