/*
 * Props of a user list grouped into visit days; the list may be absent.
 */
import type { VisitDay } from '@/common/friends/types'

export interface UserListProps {
  list?: VisitDay[]
}
