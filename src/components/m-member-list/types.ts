import type { UserCard } from '@/common/friends/types'
import type { LoadStatus } from '@/common/paging/paging'

export interface MemberListProps {
  rows: UserCard[]
  status: LoadStatus
  /** the in-list refresher's state (true while refreshing) */
  triggered?: boolean | 'restore'
}

export type MemberListEmits = {
  loadMore: []
  refresh: []
  restore: []
  open: [card: UserCard]
  greet: [card: UserCard]
}
