import type { Party } from './types'

export type StateButton = 'ended' | 'participants' | 'join' | 'joined' | null

/** The card's and the detail's state button: the first that applies. */
export function stateButton(party: Partial<Party>, joined: unknown): StateButton {
  if (Number(party.is_expired) === 1) return 'ended'
  if (Number(party.is_self) === 1) return 'participants'
  if (joined === 0 || joined === '0') return 'join'
  if (joined === 1 || joined === '1') return 'joined'
  return null
}

export const STATE_BUTTON_TEXT: Record<Exclude<StateButton, null>, string> = {
  ended: '已结束',
  participants: '查看参与者',
  join: '我要参加',
  joined: '已参加',
}

export const ADDRESS_MAX = 20

/** The place line of a card; longer than `ADDRESS_MAX` characters (code points) it is cut there, never inside an emoji. */
export function addressLine(party: Partial<Party>): string {
  const whole = `${party.location_address ?? ''}${party.address ?? ''}`
  const chars = Array.from(whole)
  return chars.length > ADDRESS_MAX ? `${chars.slice(0, ADDRESS_MAX).join('')}...` : whole
}

export function labelLine(party: Partial<Party>): string {
  return Array.isArray(party.label_names) ? party.label_names.join('/') : ''
}

