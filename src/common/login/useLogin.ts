/*
 * Holds the sign-in form's state and gives each way of signing in the same ending. Loading decides
 * whether Apple is shown, and readiness looks up one-tap support. After that a typed code, a
 * one-tap token or a WeChat or Apple sign-in runs into `done`, which stores the tokens and
 * navigates with this screen's delays.
 */
import { onLoad, onReady } from '@dcloudio/uni-app'
import { ref } from 'vue'
import { oneTap } from '@/platform/oneTap'
import { splash } from '@/platform/splash'
import { systemInfo } from '@/platform/systemInfo'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { appleSignInShown } from './apple'
import { appleSignIn, wechatSignIn } from './useOauthSignIn'
import { LOGIN_SCREEN_DELAYS, loginSucess } from './useLoginSuccess'
import { useSmsCode } from './useSmsCode'
import { throttle } from '../throttle'
import type { LoginResult } from './types'

/** The sign-in screen: SMS code, one-tap, WeChat and Apple. */
export function useLogin() {
  const phone = ref('')
  const code = ref('')
  const agreed = ref(true)
  const oneTapEnabled = ref(false)
  const appleShown = ref(false)
  // A getter rather than a string, so the number is read when the code is requested, not while it
  // is still empty.
  const { countdownText, send: sendCode } = useSmsCode(() => phone.value)
  const done = (result: LoginResult) => loginSucess(result, LOGIN_SCREEN_DELAYS)

  onLoad(() => {
    const info = systemInfo()
    appleShown.value = appleSignInShown(info.platform ?? '', info.osVersion ?? '')
  })

  onReady(() => {
    splash().close()
    // A failed lookup is swallowed and leaves the flag false, so `oneTapLogin` answers with its
    // network message.
    oneTap().available().then((enable) => { oneTapEnabled.value = enable }, () => {})
  })

  const submit = throttle(async () => {
    if (!phone.value) return toast('请输入手机号')
    if (!code.value) return toast('请输入验证码')
    if (!agreed.value) return toast('请先同意协议')
    await whenOk(api.phone_login({ phone: phone.value, code: code.value }), done)
  })

  const oneTapLogin = throttle(async () => {
    if (!agreed.value) return toast('请先同意协议')
    if (!oneTapEnabled.value) return toast('当前网络不支持认证')
    let token: string
    try {
      // A rejected login ends quietly below, and `api.login` is not called without a token.
      token = await oneTap().login()
    } catch {
      return
    }
    await whenOk(api.login({ token }), done)
  })

  return {
    phone,
    code,
    agreed,
    oneTapEnabled,
    appleShown,
    countdownText,
    sendCode,
    submit,
    oneTapLogin,
    wechatLogin: () => wechatSignIn(done),
    appleLogin: () => appleSignIn(done),
  }
}
