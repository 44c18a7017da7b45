/*
 * Props of a member result list: the cards and the paging state they are in.
 */
import type { UserCard } from '@/common/api/replies'
import type { LoadStatus } from '@/common/paging/paging'

export interface MemberResultsProps {
  rows: UserCard[]
  status: LoadStatus
}
