import type { CommentReply } from '@/common/api/replies'

export interface ReplyRowProps {
  reply: CommentReply
}

export type ReplyRowEmits = {
  reply: []
  like: []
}

/** A reply row's height before it is measured, px; `screen` is the window width (750 layout units). */
export function estimateReplyHeight(reply: Partial<CommentReply> | undefined, screen: number): number {
  const unit = screen / 750
  const lines = Math.max(1, Math.ceil((((reply?.whole_content ?? '').length + (reply?.to_user_nickname?.length ?? 0) + 3) * 28) / 560))
  return Math.round((30 + 40 + lines * 42 + 68 + 30) * unit)
}
