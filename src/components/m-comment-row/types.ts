import type { PostComment } from '@/common/api/replies'

export interface CommentRowProps {
  comment: PostComment
}

export type CommentRowEmits = {
  open: []
  reply: []
  like: []
}

/** A comment row's height before it is measured, px; `screen` is the window width (750 layout units). */
export function estimateCommentHeight(comment: Partial<PostComment> | undefined, screen: number): number {
  const unit = screen / 750
  const lines = Math.max(1, Math.ceil(((comment?.whole_content ?? '').length * 28) / 560))
  const previews = Math.min(comment?.sub?.length ?? 0, 2) + (Number(comment?.reply_number) > 2 ? 1 : 0)
  return Math.round((30 + 40 + lines * 42 + (previews ? 20 + previews * 40 : 0) + 60 + 30) * unit)
}
