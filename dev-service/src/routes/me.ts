// The me tab and its screens: relations, visitors, membership and beans with both payment roads, props,
// rewards and withdrawals, invitations and posters. Apple confirmations are checked against the sign the
// client must have made: SHA-256 (lowercase hex) of nonce_str, order_no, receipt, identifier and the
// order's sign_code joined with "&&&".
import { createHash } from 'node:crypto'
import { onControl } from '../control'
import { fail, ok, route } from '../router'
import { areaState, type Member } from '../state'
import { generatedCard } from './friends'

/**
 * Sets both the slice and last_page in paged, so the two cannot drift apart.
 */
export const PAGE_SIZE = 10

interface Row { [key: string]: unknown }

/**
 * An Apple order between its placing and its confirmation. order holds exactly what the client was
 * sent, and the confirmation must bring every one of those fields back unchanged; item is what
 * grant will read.
 */
interface IapPending {
  order: Row & { nonce_str: string; order_no: string; sign_code: string }
  kind: 'member' | 'bean'
  item: Row
  /** the member who ordered: only their confirmation is granted */
  uni_code: string
}

interface MeState {
  fans: number
  follows: number
  friends: number
  /** nicknames given to the first rows of every member list (hostile-text tests) */
  nicknames: string[]
  /** fields laid over each member's summary */
  info: Row
  /**
   * Fields laid over the bean screen's answer; they win over the computed ones.
   */
  wallet: Row
  /**
   * Beans granted per uni_code, without the base amount that beansOf adds.
   */
  beans: Map<string, number>
  wxOrders: number
  /**
   * Keyed by order_no; an entry leaves when its order is granted.
   */
  iap: Map<string, IapPending>
  memberOrders: Row[]
  withdrawals: Row[]
  account: string
  balance: number
  posters: number
  /**
   * Raised by each Apple order and again by each grant. If the first purchase is an Apple
   * membership, the order takes 1 and the grant 2, so its record gets id 902.
   */
  orderCounter: number
}

// The service counts days and months in China time, wherever the stand-in runs.
const OFFSET_MS = 8 * 3600000
const DAY_MS = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Moves the instant eight hours on so that the UTC getters read China's clock. The result is good
 * for those getters only, not as a real time: 17:00 UTC on 31 January reads as 01:00 on 1
 * February, and monthOf gives February.
 */
const china = (d: Date) => new Date(d.getTime() + OFFSET_MS)
const monthOf = (d: Date) => `${china(d).getUTCFullYear()}-${pad(china(d).getUTCMonth() + 1)}`
const dateText = (d: Date) => `${monthOf(d)}-${pad(china(d).getUTCDate())} ${pad(china(d).getUTCHours())}:${pad(china(d).getUTCMinutes())}`
const daysAgo = (n: number) => new Date(Date.now() - n * DAY_MS)
/** how many days of this month have gone before today */
const daysIntoMonth = () => china(new Date()).getUTCDate() - 1
/**
 * Midnight in China as a real timestamp in milliseconds: the shift is added before rounding down
 * to a whole day and taken off again after. For 17:00 UTC this gives 16:00 UTC of the same date.
 */
const dayStart = (d: Date) => Math.floor((d.getTime() + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS

/**
 * A missing, non-numeric, zero or negative page counts as page 1, and "2.7" as page 2. A page past
 * the end has empty data but the same total. 14 rows give last_page 2, and an empty list still
 * gives 1.
 */
function paged<T>(rows: T[], page: unknown) {
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return { data: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)), current_page: n }
}

const STATUSES = [
  { status: 0, status_text: '审核中' },
  { status: 1, status_text: '已到账' },
  { status: 2, status_text: '已驳回' },
  { status: 3, status_text: '已取消' },
  { status: 5, status_text: '打款失败' },
]

function seedWithdrawals(): Row[] {
  return Array.from({ length: 14 }, (_, i) => {
    // The first twelve rows are held inside the current month: on the 3rd they lie 0, 1, 2, 2, 2…
    // days back. The last two lie 52 and 53 days back, which is always an earlier month, so the
    // month filter has something to leave out.
    const at = daysAgo(i < 12 ? Math.min(i, daysIntoMonth()) : 40 + i)
    const s = STATUSES[i % STATUSES.length]
    // success_at is filled only for status 1. month is there for the log's filter, which strips it
    // before answering.
    return {
      tip: `提现到支付宝${i + 1}`, created_at: dateText(at), success_at: s.status === 1 ? dateText(at) : '', money: `${(i + 1) * 10}.00`,
      ...s, flow_no: `W${20260000 + i}`, type_name: '支付宝', month: monthOf(at),
    }
  })
}

/**
 * Orders lie nine days apart. A negative count in daysAgo reaches forward, so row 0 expires 30
 * days from now while row 4 expired 6 days ago.
 */
function seedMemberOrders(): Row[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 500 + i, order_no: `VIP${20260100 + i}`, pay_status_name: i % 3 === 2 ? '已退款' : '已支付', fee_type_name: i % 2 ? '月度会员' : '年度会员',
    sale_price: i % 2 ? '30.00' : '298.00', money: i % 2 ? '18.00' : '198.00', created_at: dateText(daysAgo(i * 9)), pay_type_name: i % 2 ? 'Apple支付' : '微信支付',
    effective_date: dateText(daysAgo(i * 9)), expire_date: dateText(daysAgo(i * 9 - 30)),
  }))
}

/**
 * The seed rows are dated from the moment this factory runs, not from the moment a list is read.
 */
const area = () => areaState<MeState>('me', () => ({
  fans: 12,
  follows: 6,
  friends: 3,
  nicknames: [],
  info: {},
  wallet: {},
  beans: new Map(),
  wxOrders: 0,
  iap: new Map(),
  memberOrders: seedMemberOrders(),
  withdrawals: seedWithdrawals(),
  account: '',
  balance: 128.5,
  posters: 3,
  orderCounter: 0,
}))

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')

// Lets a test change the area's state and read back what purchases did. Only the fields present
// are touched: nicknames are replaced as a whole, while info and wallet are merged, so keys from
// earlier calls stay.
onControl('me', (body) => {
  const s = area()
  // Compared with undefined because 0 is a useful setting, such as an empty fan list.
  for (const key of ['fans', 'follows', 'friends', 'posters'] as const) if (body[key] !== undefined) s[key] = Number(body[key])
  if (Array.isArray(body.nicknames)) s.nicknames = body.nicknames.map(String)
  if (body.info) Object.assign(s.info, body.info)
  if (body.wallet) Object.assign(s.wallet, body.wallet)
  if (body.balance !== undefined) s.balance = Number(body.balance)
  // granted holds only bought beans, so a member who bought none is absent from it.
  return { granted: Object.fromEntries(s.beans), iap: s.iap.size, memberOrders: s.memberOrders.length, withdrawals: s.withdrawals.length, account: s.account }
})

// Relation rows are generated members, so each row opens a profile the service knows and that agrees with it.
function memberRows(count: number, seed: number) {
  const names = area().nicknames
  return Array.from({ length: count }, (_, i) => {
    // Each list has its own block of card numbers: follows from 100, fans from 200, friends from
    // 300. The blocks stay apart as long as a list has at most 100 rows.
    const card = generatedCard(seed * 100 + i)
    return {
      uni_code: card.uni_code, avatar: card.avatar, nickname: names[i] ?? card.nickname,
      level: card.level, sex: card.sex, age: card.age, height: card.height, constellation: card.constellation,
    }
  })
}

// Visits of the last 30 days: the me tab's counter and the visitors screen's first tab count the same visits.
const VISITS_TODAY = 4
const VISITS_YESTERDAY = 5
const VISITS_30_DAYS = VISITS_TODAY + VISITS_YESTERDAY

route('/api/user/info', ({ member }) => {
  // The phone is taken out so that it never reaches the answer through the spread. Order matters
  // below: the member's own fields replace the defaults, so is_real_name turns from 0 to 1 once it
  // is set on the member, and the control's info replaces both.
  const { phone: _phone, ...own } = member!
  const s = area()
  return ok({
    expire_date: '2027-06-30', is_real_name: 0, active_value: 36, active_value_level_name: '活跃新星', happy_bean: beansOf(member!),
    entertainment_money: s.balance.toFixed(2), package_number: 4, sub_number: 2, attention_number: s.follows, fans_number: s.fans,
    friend_number: s.friends, visit_me_number: VISITS_30_DAYS, ...own, ...s.info,
  })
})
route('/api/user/my_attention', () => ok(memberRows(area().follows, 1)))
route('/api/user/my_fans', () => ok(memberRows(area().fans, 2)))
route('/api/user/my_friends', () => ok(memberRows(area().friends, 3)))

route('/api/who_see_me/get_types', () => ok([{ name: '看过我的', value: 1, number: VISITS_30_DAYS }, { name: '看过我动态的', value: 2, number: 0 }]))
route('/api/who_see_me/index', ({ query }) => {
  if (String(query.type) !== '1') return ok([])
  // The index runs on across both days, so each visitor keeps a separate nickname slot. The visit
  // time is in seconds for either day, unlike day_time.
  const visitor = (i: number, at: Date) => ({
    avatar: `/media/visitor-${i}-96x96.png`, nickname: area().nicknames[i] ?? `访客${i + 1}`, distance: 1.2 + i, sex: 1 + (i % 2), age: 25 + i, height: 170 + i,
    constellation: '天蝎座', created_at_time: Math.floor(at.getTime() / 1000), number: i + 1,
  })
  const today = new Date()
  const yesterday = daysAgo(1)
  return ok([
    // one day in seconds, the other in milliseconds: the service sends both
    { day_time: Math.floor(dayStart(today) / 1000), day_date: '今天', number: VISITS_TODAY, user: [visitor(0, today), visitor(1, today)] },
    { day_time: dayStart(yesterday), day_date: '昨天', number: VISITS_YESTERDAY, user: [visitor(2, yesterday)] },
  ])
})

// Membership and beans.
const FEES = [
  { id: 1, type_name: '月度会员', label: '', sale_price: '30.00', discount_price: '18.00', apple_product_id: 'tl.vip.month' },
  { id: 2, type_name: '年度会员', label: '超值', sale_price: '298.00', discount_price: '198.00', apple_product_id: 'tl.vip.year' },
]
/**
 * These have price where FEES has discount_price, which is why the Apple order falls back from one
 * to the other.
 */
const PACKAGES = [
  { id: 11, number: 60, give_number: 0, price: '6', apple_product_id: 'tl.bean.60' },
  { id: 12, number: 300, give_number: 20, price: '30', apple_product_id: 'tl.bean.300' },
  { id: 13, number: 980, give_number: 100, price: '98', apple_product_id: 'tl.bean.980' },
]

/**
 * Everyone starts with 120. Buying package 12 adds 300 + 20, which makes 440.
 */
const beansOf = (member: Member) => 120 + (area().beans.get(member.uni_code) ?? 0)

// expire_date depends on level alone: null at level 1, a date once grant has raised the member to
// 2. Fields under info.member replace anything above them.
route('/api/member/info', ({ member }) => ok({
  sn: member!.sn, avatar: member!.avatar, nickname: member!.nickname, expire_date: Number(member!.level) > 1 ? '2027-06-30' : null,
  is_expire: 0,
  set: [
    { image: '/media/right-chat-80x80.png', title: '无限畅聊', content: '与心仪的人不限次数聊天' },
    { image: '/media/right-badge-80x80.png', title: '尊贵标识', content: '昵称旁显示会员图标' },
  ],
  fee: FEES,
  ...(area().info.member as Row | undefined),
}))

route('/api/happy_bean/index', ({ member }) => ok({
  avatar: member!.avatar, nickname: member!.nickname, happy_bean: beansOf(member!), total_consumption_happy_bean: 300, previous_level: 2,
  next_level: 3, next_level_bean: 1000, difference_next_bean: 700, set: PACKAGES, ...area().wallet,
}))

/**
 * Ids are compared as text, so 2 and "2" find the same item. The kind picks the table, so a
 * membership id on a bean order finds nothing.
 */
function itemOf(kind: 'member' | 'bean', id: unknown): Row | undefined {
  return (kind === 'member' ? FEES : PACKAGES).find(item => String(item.id) === String(id))
}

/**
 * Hands over what was bought, for both payment roads; the callers do all the checking first. Beans
 * are added to the member's sum and leave no order record, while a membership raises the level and
 * puts a record at the top of the order list.
 */
function grant(member: Member, kind: 'member' | 'bean', item: Row, payType: string) {
  const s = area()
  s.orderCounter += 1
  if (kind === 'bean') {
    s.beans.set(member.uni_code, (s.beans.get(member.uni_code) ?? 0) + Number(item.number) + Number(item.give_number))
    return
  }
  member.level = 2
  s.memberOrders.unshift({
    id: 900 + s.orderCounter, order_no: `VIP${Date.now()}${s.orderCounter}`, pay_status_name: '已支付', fee_type_name: item.type_name, sale_price: item.sale_price,
    money: item.discount_price, created_at: dateText(new Date()), pay_type_name: payType, effective_date: dateText(new Date()), expire_date: '2027-06-30',
  })
}

for (const [path, kind] of [['/api/wx_pay/member_order', 'member'], ['/api/wx_pay/happy_bean_order', 'bean']] as const) {
  route(path, ({ body, member }) => {
    const item = itemOf(kind, body.id)
    if (!item) return fail('商品不存在')
    // The code only has to be present. Both refusals come before grant, so a failed order changes
    // nothing.
    if (!body.code) return fail('授权失败')
    const s = area()
    s.wxOrders += 1
    // The WeChat Pay simulation reports success; the stand-in grants at once, as the payment notice would.
    grant(member!, kind, item, '微信支付')
    return ok({ appid: 'wx-stand-in', partnerid: '1900000109', prepayid: `wx${Date.now()}${s.wxOrders}`, package: 'Sign=WXPay', noncestr: `n${s.wxOrders}`, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'stand-in' })
  })
}

// Unlike the WeChat road, placing the order grants nothing; it only stores what the confirmation
// will be checked against.
for (const [path, kind] of [['/api/apply_pay/member_order', 'member'], ['/api/apply_pay/happy_bean_order', 'bean']] as const) {
  route(path, ({ body, member }) => {
    const item = itemOf(kind, body.id)
    if (!item) return fail('商品不存在')
    const s = area()
    s.orderCounter += 1
    // Each field added here also becomes one the client must send back, because the confirmation
    // goes through all keys of this object.
    const order = { nonce_str: `nonce-${s.orderCounter}-${Math.random().toString(36).slice(2, 8)}`, order_no: `IAP${Date.now()}${s.orderCounter}`, sign_code: `sc-${s.orderCounter}`, product_id: item.apple_product_id, money: item.discount_price ?? item.price }
    s.iap.set(order.order_no, { order, kind, item, uni_code: member!.uni_code })
    return ok(order)
  })
}

for (const [path, kind] of [['/api/apply_pay/member_confirm', 'member'], ['/api/apply_pay/happy_bean_order_confirm', 'bean']] as const) {
  route(path, ({ body, member }) => {
    const s = area()
    const pending = s.iap.get(String(body.order_no))
    // An unknown order, one of the other kind and one of another member get the same answer, and
    // the pending order stays for its owner.
    if (!pending || pending.kind !== kind || pending.uni_code !== member!.uni_code) return fail('订单不存在')
    const { order } = pending
    // Nonce, order number and sign_code come from the stored order, only receipt and identifier
    // from the request. A missing value becomes empty text but keeps its separators, so there are
    // always five parts.
    const expected = sha256([order.nonce_str, order.order_no, body.receipt, body.identifier, order.sign_code].map(v => (v === undefined || v === null ? '' : String(v))).join('&&&'))
    if (body.sign !== expected) return fail('签名错误')
    // The sign leaves out product_id and money, so the whole order is compared as well. The body
    // must hold the order's fields plus receipt, identifier and sign, and nothing else. Values are
    // compared as text: 18 sent as a number does not equal "18.00".
    const extra = Object.keys(body).filter(key => !(key in order) && !['receipt', 'identifier', 'sign'].includes(key))
    if (extra.length || Object.keys(order).some(key => String(body[key]) !== String((order as Row)[key]))) return fail('订单信息有误')
    // Removed before the grant, and the handler has no await, so a second confirmation cannot slip
    // in between and grant twice.
    s.iap.delete(order.order_no)
    grant(member!, kind, pending.item, 'Apple支付')
    return ok('支付成功')
  })
}

route('/api/member/order_index', ({ query }) => ok(paged(area().memberOrders, query.page)))
route('/api/member/order_detail', ({ query }) => {
  const order = area().memberOrders.find(o => String(o.id) === String(query.id))
  return order ? ok(order) : fail('订单不存在')
})

route('/api/happy_bean/log', ({ query }) => {
  // Only the current month in China time, written like "2026-03", has rows; any other value gets
  // an empty list.
  if (String(query.month) !== monthOf(new Date())) return ok([])
  // Rows take turns between topping up and spending: the first is "+60", the second "-20", the
  // third "+180". payStatus is also the index into the status texts, so the blanks at 0 and 4 hold
  // the places of numbers not used here.
  return ok([1, 2, 3, 5, 1].map((payStatus, i) => ({
    type: i % 2 ? 2 : 1, type_name: i % 2 ? '赠送礼物' : '充值', created_at: dateText(daysAgo(Math.min(i, daysIntoMonth()))),
    happy_bean_number: i % 2 ? `-${10 * (i + 1)}` : `+${60 * (i + 1)}`, money: `${6 * (i + 1)}.00`, order_no: `B${20260300 + i}`,
    pay_status: payStatus, pay_status_text: ['', '已完成', '处理中', '已退款', '', '失败'][payStatus],
  })))
})

// 23 rows make three pages, the last with three rows.
route('/api/my_package/package_log', ({ query }) => ok(paged(Array.from({ length: 23 }, (_, i) => ({
  project_sub_name: i % 2 ? '使用' : '获得', sub_title: i % 3 ? '搭讪卡' : '', is_increase: i % 2 ? 0 : 1, created_at: dateText(daysAgo(i)),
  project_name: '搭讪卡', number: i % 2 ? '-1' : '+1', tip: i % 2 ? '发起搭讪' : '任务奖励',
})), query.page)))

// Rewards and withdrawals.
route('/api/interaction_reward/index', () => ok({ balance: area().balance.toFixed(2), today_profit: '3.20', total_commission: '560.80', ...(area().info.reward as Row | undefined) }))
// The control can set the row count through info.rewardRows; without it, 15 rows fill one page and
// half of a second.
route('/api/interaction_reward/profit_log', ({ query }) => ok(paged(Array.from({ length: Number(area().info.rewardRows ?? 15) }, (_, i) => ({
  tip: `收到礼物奖励${i + 1}`, created_at: dateText(daysAgo(i)), money: `${(i + 1) * 0.5}`,
})), query.page)))

route('/api/withdrawals/index', () => {
  const s = area()
  // The three types differ in shape: one has the bound account, one an empty account and one no
  // account_info at all.
  return ok({
    balance: s.balance.toFixed(2),
    withdrawals_type: [
      { value: 1, name: '支付宝', icon: '/media/alipay-48x48.png', account_info: { account: s.account } },
      { value: 2, name: '银行卡', icon: '/media/bank-48x48.png', account_info: { account: '' } },
      { value: 3, name: '微信零钱', icon: '/media/wechat-48x48.png' },
    ],
    remark: '<p>每月可提现<b>3</b>次</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  })
})
route('/api/withdrawals/withdrawals', ({ body }) => {
  const s = area()
  const money = Number(body.money)
  // Missing or non-numeric money becomes NaN and an empty text becomes 0, so both stop here.
  if (!Number.isFinite(money) || money <= 0) return fail('请输入正确的金额')
  // Taking out the full balance is allowed. This and the account check come before the balance is
  // touched.
  if (money > s.balance) return fail('余额不足')
  if (Number(body.type) === 1 && !s.account) return fail('请先绑定支付宝')
  // Rounded to cents because the subtraction leaves float residue: 128.5 - 100.1 gives
  // 28.400000000000006, stored as 28.4.
  s.balance = Math.round((s.balance - money) * 100) / 100
  const at = new Date()
  // month must come from the same clock as the seeds, or the new row would be missing from the
  // current month's log.
  s.withdrawals.unshift({ tip: '提现到支付宝', created_at: dateText(at), success_at: '', money: money.toFixed(2), status: 0, status_text: '审核中', flow_no: `W${Date.now()}`, type_name: '支付宝', month: monthOf(at) })
  return ok('提现申请已提交')
})
// The filter runs before paging, so total and last_page count the chosen month only. A missing
// month matches no row.
route('/api/withdrawals/log', ({ query }) => ok(paged(area().withdrawals.filter(w => w.month === String(query.month)).map(({ month: _m, ...row }) => row), query.page)))
// Storing the account is what opens type 1 in the withdrawal route; real_name must be given but is
// not kept.
route('/api/withdrawals/set_ali_account', ({ body }) => {
  if (!body.real_name || !body.account) return fail('请填写完整')
  area().account = String(body.account)
  return ok('绑定成功')
})

// Invitations and posters.
route('/api/invite_page/rule_and_reward', () => ok({
  tips: ['用户小明 邀请好友获得50乐豆', '用户小红 邀请好友获得100乐豆', '用户阿杰 邀请好友获得20乐豆'],
  reward: [
    { image: '/media/reward-1-80x80.png', desc: '好友注册得20乐豆' },
    { image: '/media/reward-2-80x80.png', desc: '实名认证得30乐豆' },
    { image: '/media/reward-3-80x80.png', desc: '首充' },
  ],
  rule: [['1. 邀请好友注册即可获得奖励'], ['2. 好友完成实名认证后再得奖励', '3. 奖励自动发放到账户']],
  invite_url: 'https://invite.example.com/r?code=TL100001&from=app',
}))
// The totals fall from 600 to 120, so the rows already stand in ranking order.
route('/api/invite_page/total_ranking', () => ok(Array.from({ length: 5 }, (_, i) => ({
  avatar: `/media/rank-${i}-72x72.png`, nickname: area().nicknames[i] ?? `达人${i + 1}`, total_invite_happy_bean: (5 - i) * 120,
}))))
route('/api/invite_page/my_invite', ({ query }) => ok(paged(Array.from({ length: 25 }, (_, i) => ({
  avatar: `/media/invited-${i}-72x72.png`, nickname: area().nicknames[i] ?? `好友${i + 1}`, invite_set_name: i % 2 ? '实名认证' : '注册', value: i % 2 ? 30 : 20,
})), query.page)))

// The control's posters number sets the length, and 0 gives an empty list. Ids count up from 70.
route('/api/poster/index', () => ok(Array.from({ length: area().posters }, (_, i) => ({ id: 70 + i, image: `/media/poster-design-${i}-540x900.png` }))))
route('/api/poster/generate', ({ body }) => {
  const id = Number(body.id)
  if (!Number.isFinite(id)) return fail('海报不存在')
  // A small JPEG-free stand-in: a one-colour PNG, base64 broken into lines as the service sends it.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64').toString('base64')
  // One break after 40 characters and another at the end, so the reader has to cope with
  // whitespace inside the base64 text.
  return ok({ base64: `${png.slice(0, 40)}\r\n${png.slice(40)}\n` })
})
