import type { FollowRow } from '@/common/api/replies'

export interface FollowRowProps {
  row: FollowRow
  /** the follows page shows "已关注" at the right */
  followed?: boolean
}
