// The private conversation's settings: what the cells show and which confirmation each asks.

/** The `data` of `cm_info_detail`. */
export interface ConversationSettings {
  is_top: number
  is_friends: number
  is_blacklist: number
  /** the signed-in member's membership level: 1 ordinary, above 1 paying */
  level: number
}

export interface SocialAccounts {
  social_account_qq: string
  social_account_wx: string
}

export type SettingsAction = 'friend' | 'clear' | 'blacklist'

export function friendCellText(settings: Partial<ConversationSettings> | undefined): string {
  return Number(settings?.is_friends) === 1 ? '取消好友' : '加为好友'
}

export function confirmText(action: SettingsAction, settings: Partial<ConversationSettings> | undefined): string {
  if (action === 'friend') return Number(settings?.is_friends) === 1 ? '是否取消好友' : '是否加为好友'
  return action === 'clear' ? '是否清空聊天记录' : '是否加入黑名单'
}

export function isPayingMember(settings: Partial<ConversationSettings> | undefined): boolean {
  return Number(settings?.level) > 1
}

export function accountLine(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '--'
}
