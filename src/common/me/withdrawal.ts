import { oneAtATime } from '../api/submit'
import { throttle } from '../throttle'

export const WITHDRAW_THROTTLE_MS = 1000

export const WITHDRAWAL_UNKNOWN_TEXT = '提现结果未知，请稍后查看提现记录'

export interface WithdrawForm {
  /** the amount exactly as typed, or as "全部提现" put it */
  money: () => string
  /** the chosen payout kind's `value`; undefined while no kinds have arrived */
  type: () => number | undefined
  refuse: (text: string) => void
  send: (params: { money: string; type: number }) => Promise<void>
}

/**
 * The "提现" tap: one accepted per second, and none at all while a withdrawal is under way, so a slow
 * answer tapped at is paid out once. A tap ignored meanwhile is not an accepted one. No amount is tested
 * here, the service decides.
 */
export function withdrawTap(form: WithdrawForm, now: () => number = Date.now): () => Promise<void> {
  return oneAtATime(throttle(() => {
    const money = form.money()
    if (!money) return form.refuse('请输入提现金额')
    const type = form.type()
    if (type === undefined) return
    return form.send({ money, type })
  }, WITHDRAW_THROTTLE_MS, now))
}

export interface BindForm {
  realName: string
  account: string
}

/** The binding form's refusal, or undefined when it may be sent. */
export function bindRefusal(form: BindForm): string | undefined {
  if (!form.realName) return '请输入真实姓名'
  if (!form.account) return '请输入支付宝账号'
  return undefined
}
