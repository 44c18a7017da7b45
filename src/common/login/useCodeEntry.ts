import { onLoad, onReady } from '@dcloudio/uni-app'
import { ref } from 'vue'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { CODE_SCREEN_DELAYS, loginSucess } from './useLoginSuccess'
import { useSmsCode } from './useSmsCode'
import { throttle } from '../throttle'

const isBindType = (type: string) => type === 'wx' || type === 'apple'

/** Plain query values; a value that does not decode is taken as it came. */
export function queryText(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The code screen: the phone comes from the screen before; a WeChat or Apple account is bound on the way. */
export function useCodeEntry() {
  const phone = ref('')
  const code = ref('')
  const type = ref('')
  const token = ref('')
  const { countdownText, send } = useSmsCode(() => phone.value, () => isBindType(type.value))

  onLoad((query) => {
    phone.value = queryText(query?.phone)
    type.value = queryText(query?.type)
    token.value = queryText(query?.token)
  })

  onReady(() => {
    if (phone.value) void send()
  })

  const next = throttle(async () => {
    if (!code.value) return toast('请输入验证码')
    const call = type.value === 'wx' ? api.wx_bind : type.value === 'apple' ? api.apple_bind : api.phone_login
    const params = isBindType(type.value)
      ? { phone: phone.value, code: code.value, token: token.value }
      : { phone: phone.value, code: code.value }
    await whenOk(call(params), result => loginSucess(result, CODE_SCREEN_DELAYS))
  })

  return { phone, code, countdownText, send, next }
}

