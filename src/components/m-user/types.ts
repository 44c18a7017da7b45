import type { UserCard } from '@/common/friends/types'

export interface UserProps {
  detail?: Partial<UserCard>
  /** show the "真人认证" badge when the member passed the check */
  showTap?: boolean
  showSign?: boolean
  showBtn?: boolean
  /** without it the content is centred and the name line takes a bottom margin */
  showStatus?: boolean
  bgColor?: string
  padding?: string
  margin?: string
  borderBottom?: string
}

export type UserEmits = {
  btnClick: []
}
