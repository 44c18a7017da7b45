/*
 * Signs members in and takes them through the profile steps that follow. Phone, one-tap, WeChat
 * and Apple logins all end in loginResult, which issues a token for one member; a phone nobody has
 * yet creates that member. A WeChat or Apple account with no member behind it gets code 410 and a
 * binding token instead, and the bind route needs that token plus a phone and a code sent for
 * binding. The user_info routes then work on the logged-in member and move info_step forward.
 */
import fixture from '../../fixtures/login.json'
import { fail, ok, route, type Context } from '../router'
import { areaState, issueToken, state, type Member } from '../state'

interface LoginArea {
  /** WeChat code or Apple identity token → member code */
  wechat: Map<string, string>
  apple: Map<string, string>
  /** binding token of a 410 → the account it stands for */
  bindTokens: Map<string, { kind: 'wechat' | 'apple'; account: string }>
  /** phones a code was sent to, and for what */
  sent: Map<string, 'login' | 'bind'>
}

/**
 * The account maps start from the fixture's pairs, while sent codes and binding tokens start
 * empty, so no phone gets past codeRefusal until a send route has run for it.
 */
const area = () => areaState<LoginArea>('login', () => ({
  wechat: new Map(Object.entries(fixture.wechat_accounts)),
  apple: new Map(Object.entries(fixture.apple_accounts)),
  bindTokens: new Map(),
  sent: new Map(),
}))

/**
 * Eleven digits starting with 1, and a string: the number 13800000000 is refused even though its
 * digits fit.
 */
const phoneOk = (phone: unknown): phone is string => typeof phone === 'string' && /^1\d{10}$/.test(phone)

function memberForPhone(phone: string): Member {
  const found = state.members.find(m => m.phone === phone)
  if (found) return found
  // The extra 0 keeps Math.max from giving -Infinity on an empty list. The first member then gets
  // id 1, uni_code "200001" and sn "TL200001".
  const id = Math.max(0, ...state.members.map(m => m.id)) + 1
  const member: Member = {
    id, uni_code: String(200000 + id), phone, nickname: '', avatar: '', sex: 0, age: 0, level: 1, info_step: 0, sn: `TL${200000 + id}`,
  }
  state.members.push(member)
  return member
}

function loginResult(member: Member) {
  return {
    access_token: issueToken(member.uni_code),
    wx_token: `wxt_${member.uni_code}`,
    sign_code: `sc_${member.uni_code}`,
    info_step: member.info_step,
  }
}

/** A code is good when one was sent to the phone for the same purpose and it is the fixed test code. */
function codeRefusal(ctx: Context, purpose: 'login' | 'bind'): string {
  const { phone, code } = ctx.body
  if (!phoneOk(phone)) return '手机号码有误'
  // Only the latest purpose is kept per phone, so asking for a bind code makes a login with that
  // phone fail until a login code is sent again.
  if (area().sent.get(phone) !== purpose || code !== fixture.sms_code) return '验证码错误'
  return ''
}

for (const [path, purpose] of [['/api/sys/sent_sms', 'login'], ['/api/sys/sent_wx_bind_sms', 'bind']] as const) {
  route(path, ({ body }) => {
    if (!phoneOk(body.phone)) return fail('手机号码有误')
    area().sent.set(body.phone, purpose)
    return ok('发送成功')
  }, { auth: false })
}

route('/api/user/phone_login', (ctx) => {
  const refusal = codeRefusal(ctx, 'login')
  return refusal ? fail(refusal) : ok(loginResult(memberForPhone(ctx.body.phone)))
}, { auth: false })

// One-tap: the simulated carrier hands out "onetap-<phone>".
route('/api/phone_user/login', ({ body }) => {
  // A bare phone passes through replace unchanged, so the prefix is tested again below. A token
  // that is no string leaves phone empty, and phoneOk then stops the line before startsWith is
  // reached.
  const phone = typeof body.token === 'string' ? body.token.replace(/^onetap-/, '') : ''
  return phoneOk(phone) && body.token.startsWith('onetap-') ? ok(loginResult(memberForPhone(phone))) : fail('认证失败')
}, { auth: false })

function accountLogin(kind: 'wechat' | 'apple', account: unknown) {
  if (typeof account !== 'string' || !account) return fail('授权失败')
  const uniCode = area()[kind].get(account)
  // An account that points to a uni_code with no member in state is treated like an unknown one
  // and goes on to binding.
  const member = uniCode ? state.members.find(m => m.uni_code === uniCode) : undefined
  if (member) return ok(loginResult(member))
  const token = `bind_${kind}_${area().bindTokens.size + 1}`
  area().bindTokens.set(token, { kind, account })
  return { code: 410, data: token }
}

route('/api/wx_user/login', ({ body }) => accountLogin('wechat', body.code), { auth: false })
route('/api/apple_user/login', ({ body }) => {
  // Two missing fields are equal and pass here; accountLogin then refuses the undefined account.
  if (body.email !== body.identity_token) return fail('授权失败')
  return accountLogin('apple', body.identity_token)
}, { auth: false })

for (const [path, kind] of [['/api/wx_user/bind', 'wechat'], ['/api/apple_user/bind', 'apple']] as const) {
  route(path, (ctx) => {
    const binding = area().bindTokens.get(String(ctx.body.token ?? ''))
    // The kind must match too, so a token from a WeChat login cannot be used on the Apple bind
    // route.
    if (!binding || binding.kind !== kind) return fail('绑定信息已失效')
    const refusal = codeRefusal(ctx, 'bind')
    if (refusal) return fail(refusal)
    const member = memberForPhone(ctx.body.phone)
    area()[kind].set(binding.account, member.uni_code)
    // Removed only after the link is stored: a wrong code leaves the token usable for another try.
    area().bindTokens.delete(String(ctx.body.token))
    return ok(loginResult(member))
  }, { auth: false })
}


route('/api/user_info/sex', () => ok(fixture.sex))
route('/api/user_info/education', () => ok(fixture.education))
route('/api/user_info/profession', () => ok(fixture.profession))

route('/api/user_info/set_sex', ({ member, body }) => {
  const sex = Number(body.sex)
  if (!fixture.sex.some(s => s.id === sex)) return fail('请选择性别')
  member!.sex = sex
  // Math.max keeps a later edit from sending the member back: someone at step 3 stays at 3.
  member!.info_step = Math.max(member!.info_step, 1)
  return ok('设置成功')
})

route('/api/user_info/set_info', ({ member, body }) => {
  const nickname = typeof body.nickname === 'string' ? body.nickname : ''
  // Array.from counts code points, so an emoji made of one surrogate pair counts as one of the
  // eight, where length would count two.
  if (!nickname || Array.from(nickname).length > 8) return fail('请输入昵称')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.birthday ?? ''))) return fail('请选择生日')
  Object.assign(member!, {
    nickname,
    birthday: body.birthday,
    education_type: body.education_type,
    profession_type: body.profession_type,
    profession_name: body.profession_type_name,
  })
  member!.info_step = Math.max(member!.info_step, 2)
  return ok('保存成功')
})

route('/api/user_info/update_avatar', ({ member, body }) => {
  if (typeof body.avatar !== 'string' || !body.avatar) return fail('请上传头像')
  member!.avatar = body.avatar
  member!.info_step = 3
  return ok('上传成功')
})

route('/api/user_info/get_real_man_token', ({ member }) => ok(`biz_man_${member!.uni_code}`))
route('/api/user_info/get_Real_name_token', ({ member }) => ok(`biz_name_${member!.uni_code}`))
route('/api/user_info/set_real_man_token', ({ member }) => {
  member!.is_had_real_man_auth = 1
  return ok('真人认证成功')
})
route('/api/user_info/set_Real_name_token', ({ member }) => {
  member!.is_real_name = 1
  return ok('实名认证成功')
})
