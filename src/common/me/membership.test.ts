/*
 * Runs the member card's status line and button over the forms in which the service's date and
 * expiry flag can arrive.
 */
import { describe, expect, it } from 'vitest'
import type { MemberInfo } from '../api/replies'
import { memberButton, memberStatus } from './membership'

describe('member card', () => {
  // The status needs a date, while the button looks at the flag alone. A flag without a date
  // therefore reads as never opened yet offers a renewal.
  it.each([
    ['never a member', { expire_date: null, is_expire: 0 }, '尚未开通VIP', '开通会员'],
    ['running', { expire_date: '2027-01-01', is_expire: 0 }, '会员2027-01-01到期', '开通会员'],
    ['expired', { expire_date: '2025-01-01', is_expire: 1 }, '会员2025-01-01已过期', '续费会员'],
    ['expired flag without a date', { expire_date: null, is_expire: 1 }, '尚未开通VIP', '续费会员'],
    ['a date without the expired flag', { expire_date: '2027-01-01' } as MemberInfo, '会员2027-01-01到期', '开通会员'],
    ['the expired flag as text', { expire_date: '2025-01-01', is_expire: '1' } as unknown as MemberInfo, '会员2025-01-01已过期', '续费会员'],
    ['an empty date', { expire_date: '', is_expire: 0 }, '尚未开通VIP', '开通会员'],
  ])('%s', (_case, info, status, button) => {
    expect(memberStatus(info)).toBe(status)
    expect(memberButton(info)).toBe(button)
  })
})
