// The member profile's rules: the album with the avatar first, the "关于TA" items, posts under the
// profile's own author fields, and the title bar's look at a scroll offset.
import type { ProfilePost } from '../api/replies'
import { NETWORK_FAILURE_TEXT } from '../api/submit'
import type { Post } from '../square/post'
import type { UserProfile } from './types'

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter(v => typeof v === 'string' && v !== '') : [])

/** The profile as kept: the avatar put in front of both album lists. */
export function withAvatarFirst(profile: UserProfile): UserProfile {
  const avatar = profile.avatar ? [profile.avatar] : []
  return {
    ...profile,
    phone_album_image: [...avatar, ...texts(profile.phone_album_image)],
    phone_album_image_thumbnail: [...avatar, ...texts(profile.phone_album_image_thumbnail)],
  }
}

const part = (value: unknown) => (value === undefined || value === null || value === '' || value === 0 || value === '0' ? '--' : String(value))

export interface AboutItem {
  label: string
  value: string
}

export function aboutItems(p: Partial<UserProfile>): AboutItem[] {
  return [
    { label: '来自', value: part(p.come_from) },
    { label: '年龄/星座', value: `${part(p.age)}岁 ${part(p.constellation)}` },
    { label: '身高/体重', value: `${part(p.height)}cm ${part(p.weight)}kg` },
    { label: '情感状况', value: part(p.emotional_name) },
    { label: '学历', value: part(p.education_name) },
    { label: '职业', value: part(p.profession_name) },
  ]
}

const AUTHOR_FIELDS = ['avatar', 'nickname', 'is_had_real_man_auth', 'level', 'sex', 'age', 'active_value'] as const

/** Each post shown with the profile's author fields, whatever the rows carry. */
export function underProfile(rows: readonly ProfilePost[], profile: Partial<UserProfile>): Post[] {
  const author = Object.fromEntries(AUTHOR_FIELDS.map(key => [key, profile[key]]))
  return rows.map(row => ({ ...row, ...author }) as Post)
}

export interface ProfileBar {
  title: string
  /** the back arrow and the menu dots */
  iconColor: string
}

/** Above 25 px the nickname shows and the icons turn dark. */
export function profileBar(scrollTop: number, nickname: unknown): ProfileBar {
  return scrollTop > 25 ? { title: String(nickname ?? ''), iconColor: '#333333' } : { title: '', iconColor: '#ffffff' }
}

/** While no profile can be shown the page behind the bar is blank white, so the icons stay dark. */
export const UNAVAILABLE_BAR: ProfileBar = { title: '', iconColor: '#333333' }

/** What the page says when the profile did not come: the service's own text when it gave one. */
export function unavailableText(reply: { code: number; data: unknown } | undefined): string {
  if (!reply) return NETWORK_FAILURE_TEXT
  return typeof reply.data === 'string' && reply.data.trim() !== '' ? reply.data : '该用户资料暂时无法查看'
}

/** Where the page comes to rest so that the tab strip sits under the title bar. */
export function postsScrollTop(albumHeight: number, statusBarHeight: number): number {
  return Math.max(0, albumHeight - 44 - statusBarHeight)
}

export type ChatAction = { kind: 'open'; user: { nickname: string; uni_code: string } } | { kind: 'check'; user: { nickname: string; uni_code: string } }

/** The bottom bar's chat button: the room when chat is open, else the chat-start check. */
export function chatAction(profile: Partial<UserProfile>, uniCode: string): ChatAction {
  const user = { nickname: String(profile.nickname ?? ''), uni_code: uniCode }
  return Number(profile.is_can_chat) === 1 ? { kind: 'open', user } : { kind: 'check', user }
}
