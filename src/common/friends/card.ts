// What a member card and the visitor rows show, worked out from the record alone.
import type { UserCard } from './types'

/** Empty, 0 and "0" show nothing. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

export interface StatusRow {
  online: boolean
  /** the service's own text, shown as it comes */
  offline: string
  /** "12.5km", or empty */
  distance: string
}

/** The card's picture: the member's own, or the stand-in face. */
export function avatarOf(card: Partial<UserCard>): string {
  return card.avatar || '/static/image/icon/avatar_default.png'
}

export function statusRow(card: Partial<UserCard>): StatusRow {
  const online = Number(card.is_online) === 1
  const offline = !online && Number(card.is_online) === 0 && card.offline_time ? String(card.offline_time) : ''
  return { online, offline, distance: present(card.distance) ? `${card.distance}km` : '' }
}

/** "greet" shows "搭讪" (the host runs the chat-start check); "chat" shows "私聊". */
export function chatButton(card: Partial<UserCard>): 'greet' | 'chat' {
  return card.is_can_chat !== undefined && card.is_can_chat !== null && Number(card.is_can_chat) === 0 ? 'greet' : 'chat'
}

export interface Chip {
  kind: 'sex' | 'height' | 'constellation' | 'profession'
  text: string
}

export function sexKind(sex: unknown): 'man' | 'woman' | '' {
  return Number(sex) === 1 ? 'man' : Number(sex) === 2 ? 'woman' : ''
}

export function cardChips(card: Partial<UserCard>): Chip[] {
  const chips: Chip[] = [{ kind: 'sex', text: `${card.age ?? ''}岁` }]
  if (present(card.height)) chips.push({ kind: 'height', text: `${card.height}cm` })
  if (card.constellation) chips.push({ kind: 'constellation', text: String(card.constellation) })
  if (card.profession_name) chips.push({ kind: 'profession', text: String(card.profession_name) })
  return chips
}

export function signature(card: Partial<UserCard>): string {
  return card.monologue ? `签名：${card.monologue}` : ''
}

/**
 * A member card's height before it is drawn, in px on a screen `width` px wide: the padding around the
 * taller of the avatar and the lines beside it (name, status, one line of chips, signature), in layout
 * units, and the 1 px rule under it.
 */
export function cardHeight(card: Partial<UserCard>, width: number, { showStatus = true, showSign = true } = {}): number {
  const lines = 34 + (showStatus ? 40 : 12) + 36 + (showSign && signature(card) ? 34 : 0)
  return Math.round(((64 + Math.max(118, lines)) * width) / 750) + 1
}

/** The ticker line of a member who has just joined. */
export function tickerText(nickname: unknown): string {
  return `用户${nickname ?? ''} 加入汀兰交友`
}

/** Sets `is_can_chat` to 1 on the rows of one member; the other rows stay the same objects. */
export function openChatFor<T extends { uni_code?: unknown; is_can_chat?: unknown }>(rows: T[], uniCode: unknown): T[] | undefined {
  let changed = false
  const next = rows.map((row) => {
    if (String(row.uni_code) !== String(uniCode) || Number(row.is_can_chat) === 1) return row
    changed = true
    return { ...row, is_can_chat: 1 }
  })
  return changed ? next : undefined
}
