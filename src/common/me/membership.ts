import type { MemberInfo } from '../api/replies'

/** The member card's status line: "已过期" only when the service says so, otherwise the date it runs to. */
export function memberStatus(info: Pick<MemberInfo, 'expire_date' | 'is_expire'> | null | undefined): string {
  if (!info || info.expire_date === null || info.expire_date === undefined || info.expire_date === '') return '尚未开通VIP'
  return Number(info.is_expire) === 1 ? `会员${info.expire_date}已过期` : `会员${info.expire_date}到期`
}

export function memberButton(info: Pick<MemberInfo, 'is_expire'> | null | undefined): string {
  return Number(info?.is_expire) === 1 ? '续费会员' : '开通会员'
}
