import { oauth } from '@/platform/oauth'
import { api, type EndpointCall } from '../api'
import { whenOk } from '../api/reply'
import { hideLoading, showLoading, toast } from '../feedback'
import { appleLoginParams } from './apple'
import type { LoginResult } from './types'

/** Whether the phone offers the service `id`; tells the member when it does not. A failure to list shows nothing. */
export async function offers(id: string, feature: string, missing: string): Promise<boolean> {
  let ids: string[]
  try {
    ids = await oauth().providers(feature)
  } catch {
    return false
  }
  if (!ids.length) toast('无可用的登录授权服务')
  else if (!ids.includes(id)) toast(missing)
  else return true
  return false
}

async function signInWith(call: EndpointCall<LoginResult>, params: Record<string, unknown>, done: (result: LoginResult) => void) {
  showLoading('授权中,请稍等...')
  await whenOk(call(params).finally(hideLoading), done)
}

/** WeChat sign-in; a 410 (no phone bound yet) is answered by the HTTP client with the phone-binding screen. */
export async function wechatSignIn(done: (result: LoginResult) => void): Promise<void> {
  if (!await offers('weixin', '微信登录', '没有微信登录授权服务')) return
  let code: string
  try {
    code = (await oauth().wechat()).code
  } catch {
    return toast('授权失败')
  }
  await signInWith(api.wx_login, { code }, done)
}

export async function appleSignIn(done: (result: LoginResult) => void): Promise<void> {
  if (!await offers('apple', 'Apple登录', '没有apple登录授权服务')) return
  let params: ReturnType<typeof appleLoginParams>
  try {
    params = appleLoginParams(await oauth().apple())
  } catch {
    return toast('授权失败')
  }
  await signInWith(api.apple_login, params, done)
}

/** Binds WeChat to the signed-in account; `done` gets the service's text. */
export async function wechatBind(done: (text: string) => void): Promise<void> {
  if (!await offers('weixin', '微信登录', '没有微信登录授权服务')) return
  let code: string
  try {
    code = (await oauth().wechat()).code
  } catch {
    return toast('授权失败')
  }
  showLoading('授权中,请稍等...')
  await whenOk(api.wx_user_in_bind({ code }).finally(hideLoading), data => done(String(data)))
}
