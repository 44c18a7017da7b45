import type { LoadStatus } from '@/common/paging/paging'
import type { Post } from '@/common/square/post'

export interface PostListProps {
  rows: Post[]
  status: LoadStatus
  /** the in-list refresher's state (true while refreshing) */
  triggered?: boolean | 'restore'
  /** the in-list pull-to-refresh; on unless a screen says otherwise */
  refresher?: boolean
  /** the cards' share, comment and like row */
  showBottomMenu?: boolean
}
