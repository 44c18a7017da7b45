/*
 * Props with an optional profile whose fields may each be missing.
 */
import type { UserProfile } from '@/common/friends/types'

export interface AvatarListProps {
  detail?: Partial<UserProfile>
}
