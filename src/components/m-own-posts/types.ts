/*
 * Contract of a post list with its paging state; both events carry the post, so one handler can
 * serve every row.
 */
import type { LoadStatus } from '@/common/paging/paging'
import type { Post } from '@/common/square/post'

export interface OwnPostsProps {
  rows: Post[]
  status: LoadStatus
  /** the cards' dots button */
  showMenu?: boolean
}

export type OwnPostsEmits = {
  share: [post: Post]
  moreMenu: [post: Post]
}
