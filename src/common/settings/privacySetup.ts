// The privacy settings: six switches, on when their value is true, saved as 1 or 0.
import type { PrivacySetup } from '../api/replies'

export type PrivacyForm = Record<keyof PrivacySetup, boolean>

/**
 * The label and tip of is_show_position tell the user that switching it on hides the distance, the
 * reverse of what the key suggests.
 */
export const PRIVACY_SWITCHES: { posts: PrivacyRow[]; friends: PrivacyRow[] } = {
  posts: [
    { key: 'is_posts_comment_anonymous', label: '帖子评论匿名' },
    { key: 'is_comment_reply_anonymous', label: '评论回复匿名' },
    { key: 'is_friend_can_see', label: '帖子只有好友看到' },
  ],
  friends: [
    { key: 'is_show_position', label: '不显示距离', tip: '开启后在个人页与交友页不显示距离' },
    { key: 'is_hide_user_center_visit', label: '隐私访问他人主页', tip: '浏览他人主页时，不在对方“谁看过我”显示' },
    { key: 'is_hide_posts_visit', label: '隐私访问他人帖子', tip: '浏览他人帖子时，不在对方“谁看过我”显示' },
  ],
}

interface PrivacyRow {
  key: keyof PrivacySetup
  label: string
  tip?: string
}

/**
 * 1 and 2 turn on; 0, '0', '' and null turn off. Keys absent from the record stay absent from the
 * form.
 */
export function toPrivacyForm(record: object): Record<string, boolean> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, !!value && value !== '0']))
}

/**
 * Goes by plain truthiness, so it expects the booleans of toPrivacyForm: a raw '0' would save as
 * 1.
 */
export function toPrivacySave(form: Record<string, unknown>): Record<string, 0 | 1> {
  return Object.fromEntries(Object.entries(form).map(([key, value]) => [key, value ? 1 : 0]))
}
