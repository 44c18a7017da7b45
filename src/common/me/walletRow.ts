/*
 * Turns the query of a wallet detail screen into what it displays: a headline amount, a status and
 * labelled lines. The page type chooses between a bean row and a withdrawal row, each parsed from
 * JSON and treated as partial, so a missing field becomes an empty value.
 */
import type { BeanLog, WithdrawalLog } from '../api/replies'
import { parseJsonQuery } from '../navigation'

export interface WalletRowView {
  amount: string
  status: string
  lines: Array<{ label: string; value: string }>
}

/**
 * Keeps 0 as '0'; only null and undefined become empty.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The detail of one bean or withdrawal row as its query carries it; null for any other page type. */
export function walletRowView(pageType: unknown, params: unknown): WalletRowView | null {
  // Type 1 is headed '+' and any other '-', so 6.00 of type 2 reads '-6.00'. The status text is
  // shown for `pay_status` 2 alone.
  if (pageType === 'ledou') {
    const row = parseJsonQuery<Partial<BeanLog>>(params, {})
    return {
      amount: `${Number(row.type) === 1 ? '+' : '-'}${text(row.money)}`,
      status: Number(row.pay_status) === 2 ? text(row.pay_status_text) : '',
      lines: [
        { label: '订单号', value: text(row.order_no) },
        { label: '交易时间', value: text(row.created_at) },
        { label: '类型', value: text(row.type_name) },
        { label: '实付款', value: text(row.money) },
        { label: '乐豆', value: text(row.happy_bean_number) },
      ],
    }
  }
  if (pageType === 'withdrawal') {
    // The arrival line is left out while `success_at` is empty, so the list has three or four
    // lines.
    const row = parseJsonQuery<Partial<WithdrawalLog>>(params, {})
    return {
      amount: `￥${text(row.money)}`,
      status: text(row.status_text),
      lines: [
        { label: '订单号', value: text(row.flow_no) },
        { label: '申请时间', value: text(row.created_at) },
        ...(row.success_at ? [{ label: '到账时间', value: text(row.success_at) }] : []),
        { label: '提现至', value: text(row.type_name) },
      ],
    }
  }
  return null
}
