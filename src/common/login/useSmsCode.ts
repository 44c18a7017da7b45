import { api } from '../api'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { useCountdown } from './useCountdown'

/** Sends a verification code and runs the countdown; `bind` asks the code for binding a WeChat or Apple account. */
export function useSmsCode(phone: () => string, bind: () => boolean = () => false) {
  const { text, countdown } = useCountdown()

  async function send() {
    if (!phone()) return toast('请输入手机号')
    if (countdown.running) return toast('倒计时结束后再发送')
    const call = bind() ? api.sent_wx_bind_sms : api.sent_sms
    await whenOk(call({ phone: phone() }), () => countdown.start())
  }

  return { countdownText: text, send }
}
