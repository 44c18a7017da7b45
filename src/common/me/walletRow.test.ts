/*
 * Takes wallet rows through the whole trip: `routes.walletRow` writes a row into a url, `queryOf`
 * splits that url, and `walletRowView` reads the detail back. A change to only one end of the
 * query format therefore fails here.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../routes'
import { walletRowView } from './walletRow'

/**
 * Splits without decoding, so `params` reaches the view just as it stands in the url.
 */
const queryOf = (url: string) => Object.fromEntries(url.split('?')[1].split('&').map(pair => pair.split('=')))

describe('walletRowView', () => {
  it.each([
    [{ type: 1, money: '6.00', pay_status: 2, pay_status_text: '处理中' }, '+6.00', '处理中'],
    [{ type: 2, money: '6.00', pay_status: 3, pay_status_text: '失败' }, '-6.00', ''],
  ])('a bean row %o is headed %s', (row, amount, status) => {
    const { pageType, params } = queryOf(routes.walletRow('ledou', row))
    const view = walletRowView(pageType, params)!
    expect([view.amount, view.status]).toEqual([amount, status])
    expect(view.lines.map(l => l.label)).toEqual(['订单号', '交易时间', '类型', '实付款', '乐豆'])
  })

  it.each([
    [{ money: '10', status_text: '已到账', success_at: '2026-01-02', flow_no: 'W1', type_name: '支付宝' }, ['订单号', '申请时间', '到账时间', '提现至']],
    [{ money: '10', status_text: '审核中', success_at: '', flow_no: 'W2' }, ['订单号', '申请时间', '提现至']],
  ])('a withdrawal row shows its arrival only when set', (row, labels) => {
    // The `&` and `=` in `tip` would cut the query apart if the route did not encode the row.
    const { pageType, params } = queryOf(routes.walletRow('withdrawal', { ...row, tip: 'a&b=c' }))
    const view = walletRowView(pageType, params)!
    expect(view.amount).toBe('￥10')
    expect(view.lines.map(l => l.label)).toEqual(labels)
  })

  it('stays empty for another page type', () => {
    expect(walletRowView('other', '{}')).toBeNull()
    // A screen opened without a query gives null, not an error.
    expect(walletRowView(undefined, undefined)).toBeNull()
  })
})
