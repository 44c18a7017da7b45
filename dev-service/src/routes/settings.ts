// The me tab's settings: message and privacy settings, the blacklist, sign-out and write-off, the account
// and phone change, the help screens, feedback and the member's own reports.
import fixture from '../../fixtures/settings.json'
import square from '../../fixtures/square.json'
import { onControl } from '../control'
import { fail, ok, route, type Context } from '../router'
import { areaState, revokeToken, state } from '../state'
import { blacklistOf, cardOfCode, reportsBy } from './friends'

const PAGE_SIZE = 10
/**
 * A round trip through JSON copies nested objects too, so later edits stay off the fixture.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value))

interface FeedbackRecord {
  content: string
  images: string[]
  contact_information: string
  created_at: string
  status: number
  reply_content: string
}

interface PhoneChange {
  sourceCode?: string
  sourcePassed?: boolean
  target?: { phone: string; code: string }
}

/**
 * The maps are keyed by member code. The two lists gain an entry per call, so a code can appear in
 * them more than once.
 */
interface SettingsState {
  newsSet: Map<string, Record<string, unknown>>
  privacy: Map<string, Record<string, unknown>>
  feedback: Map<string, FeedbackRecord[]>
  bound: Map<string, Set<number>>
  phoneChange: Map<string, PhoneChange>
  writtenOff: string[]
  viewLogCleared: string[]
}

const area = () => areaState<SettingsState>('settings', () => ({
  newsSet: new Map(),
  privacy: new Map(),
  feedback: new Map(),
  bound: new Map(),
  phoneChange: new Map(),
  writtenOff: [],
  viewLogCleared: [],
}))

/**
 * Returns the stored value itself, not a copy: callers change it in place and the change lasts.
 * init runs just when the code has no entry yet.
 */
function ownOf<T>(map: Map<string, T>, code: string, init: () => T): T {
  if (!map.has(code)) map.set(code, init())
  return map.get(code)!
}

/** One page of a list in the shape every paged endpoint answers. */
export function pageOf<T>(rows: T[], page: unknown, size = PAGE_SIZE) {
  // A missing, non-numeric, zero or negative page becomes 1. With 25 rows and size 10, page 3
  // slices 20 to 30 and gets the last 5, with last_page 3. A page past the end answers empty data,
  // and an empty list still reports last_page 1.
  const n = Math.max(1, Number(page) || 1)
  return { data: rows.slice((n - 1) * size, n * size), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / size)), current_page: n }
}

/**
 * Adds eight hours and then prints as UTC, which gives UTC+8 wall time whatever the host's zone:
 * 20:30 UTC reads 04:30 on the next day. The slice cuts the text after the minutes.
 */
const stamp = () => new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 16).replace('T', ' ')
/**
 * The comparison is strict, so true and the string '1' are refused.
 */
const isSwitch = (value: unknown) => value === 0 || value === 1

// message settings
const newsSetOf = (code: string) => ownOf(area().newsSet, code, () => ({ ...square.news_set, ...clone(fixture.news_set) }))

route('/api/news_set/chat_up_limit', () => ok(fixture.chat_up_limit))
route('/api/news_set/index', ({ member }) => ok({ ...newsSetOf(member!.uni_code) }))
route('/api/news_set/save', ({ body, member }) => {
  const record = newsSetOf(member!.uni_code)
  const limit = Number(body.chat_up_limit)
  // The limit is compared after Number, so a numeric string is accepted if it equals one of the
  // offered values.
  if (!fixture.chat_up_limit.some(o => o.value === limit)) return fail('搭讪限制错误')
  for (const [key, value] of Object.entries(body)) {
    // The limit is not a switch and was checked above; clear_view_right is put back below whatever
    // the body says, so its value needs no check.
    if (key === 'chat_up_limit' || key === 'clear_view_right') continue
    if (!(key in record)) continue
    if (!isSwitch(value)) return fail(`${key} 取值错误`)
  }
  // The last object wins over the body: the limit is stored as a number, and clear_view_right
  // keeps its stored value, so a member can't grant it through a save. The write comes after the
  // whole loop, so a refused switch leaves the record as it was.
  Object.assign(record, body, { chat_up_limit: limit, clear_view_right: record.clear_view_right })
  return ok('保存成功')
})
route('/api/news_set/clear_my_view_log', ({ member }) => {
  // The right comes from the fixtures or from settings/seed, since the save route preserves it.
  if (newsSetOf(member!.uni_code).clear_view_right !== 1) return fail('开通会员后可清除访问足迹')
  area().viewLogCleared.push(member!.uni_code)
  return ok('访问足迹已清除')
})

// privacy settings
const privacyOf = (code: string) => ownOf(area().privacy, code, () => clone(fixture.privacy_set) as Record<string, unknown>)
route('/api/privacy_set/index', ({ member }) => ok({ ...privacyOf(member!.uni_code) }))
route('/api/privacy_set/save', ({ body, member }) => {
  const record = privacyOf(member!.uni_code)
  // Each stored key must come with 0 or 1, so a partial body fails. Checking in a loop of its own
  // keeps a refused save from changing half the record; keys the record lacks are ignored.
  for (const key of Object.keys(record)) if (!isSwitch(body[key])) return fail(`${key} 取值错误`)
  for (const key of Object.keys(record)) record[key] = body[key]
  return ok('保存成功')
})

// blacklist
route('/api/blacklist/index', ({ query, member }) => {
  const rows = [...blacklistOf(member!.uni_code)].map((code) => {
    const card = cardOfCode(code)
    return { id: code, avatar: card.avatar, nickname: card.nickname, level: card.level, sex: card.sex, age: card.age }
  })
  return ok(pageOf(rows, query.page))
})
route('/api/blacklist/unbind', ({ body, member }) => {
  const list = blacklistOf(member!.uni_code)
  // delete reports whether the code was there, so one call both checks and removes. The id is the
  // member code that the index route sends.
  if (!list.delete(String(body.id ?? ''))) return fail('该用户不在黑名单中')
  return ok('解除成功')
})

// sign-out and write-off
route('/api/user/logout', ({ token }) => {
  revokeToken(token)
  return ok('退出成功')
})
route('/api/user/write_off', ({ token, member }) => {
  area().writtenOff.push(member!.uni_code)
  revokeToken(token)
  return ok('账号已注销')
})

// account and phone
const boundOf = (code: string) => ownOf(area().bound, code, () => new Set<number>())
// is_bind is worked out on each request by looking up the login type's value in the member's bound
// set.
route('/api/user/account_and_safe_info', ({ member }) => ok({
  account: member!.phone,
  other_login_type: fixture.account.other_login_type.map(way => ({ ...way, is_bind: boundOf(member!.uni_code).has(way.value) ? 1 : 0 })),
}))
route('/api/user/unbind_social_contact', ({ body, member }) => {
  // The set holds numbers, so a type sent as a string must be converted or it would not match.
  if (!boundOf(member!.uni_code).delete(Number(body.type))) return fail('未绑定')
  return ok('解绑成功')
})
route('/api/wx_user/in_bind', ({ body, member }) => {
  if (!body.code) return fail('授权失败')
  boundOf(member!.uni_code).add(2)
  return ok('绑定成功')
})

const CHANGE_CODE = '1234'
/**
 * Holds one member's progress through the phone change: a code for the old number, its check, a
 * code for the new number, then the swap. The record is removed once the swap is done.
 */
const phoneChangeOf = (code: string) => ownOf(area().phoneChange, code, () => ({}) as PhoneChange)
route('/api/sys/sent_change_phone_source', ({ member }) => {
  phoneChangeOf(member!.uni_code).sourceCode = CHANGE_CODE
  return ok('验证码已发送')
})
route('/api/user/change_phone_source', ({ body, member }) => {
  const change = phoneChangeOf(member!.uni_code)
  // Without a code requested first there is nothing to match, so the check fails.
  if (!change.sourceCode || String(body.code) !== change.sourceCode) return fail('验证码错误')
  change.sourcePassed = true
  return ok('验证成功')
})
route('/api/sys/sent_change_phone_target', ({ body, member }) => {
  const phone = String(body.phone ?? '')
  if (!/^1\d{10}$/.test(phone)) return fail('手机号格式错误')
  // The search covers all members, the caller included, so their current number is refused too.
  if (state.members.some(m => m.phone === phone)) return fail('该手机号已注册')
  // A second request replaces the target, so just the latest number can be confirmed.
  phoneChangeOf(member!.uni_code).target = { phone, code: CHANGE_CODE }
  return ok('验证码已发送')
})
route('/api/user/change_phone_target', ({ body, member }) => {
  const change = phoneChangeOf(member!.uni_code)
  if (!change.sourcePassed) return fail('请先验证原手机号')
  // The phone must be the one the code was sent for; otherwise a code for one number could bind
  // another.
  if (!change.target || change.target.phone !== String(body.phone) || change.target.code !== String(body.code)) return fail('验证码错误')
  member!.phone = change.target.phone
  // Dropping the record clears sourcePassed, so another change has to verify the old number again.
  area().phoneChange.delete(member!.uni_code)
  return ok('更绑成功')
})

// help and agreements
route('/api/sys/platform_info', () => ok(fixture.platform_info), { auth: false })
route('/api/protocol/type', () => ok(fixture.protocol_type), { auth: false })
// A missing type reads as 1, and an unknown type answers an empty list instead of an error.
route('/api/protocol/index', ({ query }) => ok((fixture.protocols as Record<string, unknown[]>)[String(query.type ?? 1)] ?? []), { auth: false })
route('/api/protocol/detail', ({ query }) => {
  const content = (fixture.protocol_content as Record<string, string>)[String(query.id ?? '')]
  // Comparing with undefined lets a protocol with empty text still be answered.
  return content === undefined ? fail('协议不存在') : ok({ content })
}, { auth: false })
route('/api/common_problem/index', () => ok(fixture.faq))
route('/api/sys/wx_info', () => ok({ qr: fixture.wx_qr }))

// feedback
const feedbackOf = (code: string) => ownOf(area().feedback, code, () => [] as FeedbackRecord[])
route('/api/feedback/save', ({ body, member }: Context) => {
  const content = typeof body.content === 'string' ? body.content : ''
  const contact = String(body.contact_information ?? '')
  if (!content || content.length > 500) return fail('请输入反馈内容')
  if (!/^\d{1,11}$/.test(contact)) return fail('请输入联系方式')
  // An empty list passes, but a missing list or one with a non-string entry is refused.
  const images = Array.isArray(body.images) && body.images.every((i: unknown) => typeof i === 'string') ? body.images as string[] : undefined
  if (!images || images.length > 9) return fail('图片错误')
  // New entries go in front, so the first page shows the latest feedback.
  feedbackOf(member!.uni_code).unshift({ content, images, contact_information: contact, created_at: stamp(), status: 0, reply_content: '' })
  return ok('提交成功')
})
route('/api/feedback/index', ({ query, member }) => ok(pageOf(feedbackOf(member!.uni_code), query.page)))

// the member's own reports
route('/api/tip_off/classification', () => ok(fixture.classification))
route('/api/tip_off/index', ({ query, member }) => {
  const type = Number(query.type)
  // A missing or non-numeric type becomes NaN, which equals nothing, so both filters come out
  // empty.
  const filed = reportsBy(member!.uni_code).filter(r => Number(r.type) === type).map(r => ({
    user_nickname: cardOfCode(r.content_id)?.nickname ?? '',
    type_name: r.reason,
    created_at: stamp(),
    content: r.content,
    images_thumb: r.imagesThumb,
    status: 0,
    status_text: '待处理',
    dealing_result: '',
  }))
  const seeded = fixture.tip_offs.filter(r => r.type === type).map(({ type: _type, ...row }) => row)
  // filter and map have built a new array, so reversing it in place leaves the stored reports
  // alone. Filed reports come before the fixture's rows, and paging runs over the joined list.
  return ok(pageOf([...filed.reverse(), ...seeded], query.page))
})

// Reads the maps with get instead of ownOf, so looking at a member creates no records; null means
// the settings were not touched yet.
onControl('settings/state', ({ uni_code }) => {
  const code = String(uni_code ?? '100001')
  return {
    newsSet: area().newsSet.get(code) ?? null,
    privacy: area().privacy.get(code) ?? null,
    feedback: area().feedback.get(code) ?? [],
    writtenOff: area().writtenOff,
    phone: state.members.find(m => m.uni_code === code)?.phone,
  }
})
onControl('settings/seed', ({ uni_code, news_set, bound, feedback_rows }) => {
  const code = String(uni_code ?? '100001')
  // Merges without the save route's checks, which lets a test set clear_view_right.
  if (news_set) Object.assign(newsSetOf(code), news_set)
  if (Array.isArray(bound)) bound.forEach((v: number) => boundOf(code).add(v))
  // Rows alternate: with 3, the first and third have status 0 and no image, the second status 1
  // and one image. They are added behind existing feedback.
  if (Number(feedback_rows) > 0) {
    for (let i = 0; i < Number(feedback_rows); i += 1) {
      feedbackOf(code).push({ content: `反馈${i + 1}`, images: i % 2 ? ['/media/fb-200x200.png'] : [], contact_information: '13800000001', created_at: stamp(), status: i % 2, reply_content: i % 2 ? '已修复' : '处理中' })
    }
  }
  return { ok: true }
})
