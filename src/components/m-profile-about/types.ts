/*
 * Props of a profile section; the profile may be absent or incomplete, so its fields can be
 * undefined.
 */
import type { UserProfile } from '@/common/friends/types'

export interface ProfileAboutProps {
  detail?: Partial<UserProfile>
}
