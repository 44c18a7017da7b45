// One step of the phone change: a code to the current number, then a code to the new one. Each step has its
// own countdown; every button acts once per tap burst and once per request under way.
import { onLoad, onReady } from '@dcloudio/uni-app'
import { ref } from 'vue'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { whenSubmitted } from '../api/submit'
import { toast } from '../feedback'
import { useCountdown } from '../login/useCountdown'
import { navigateTo } from '../navigation'
import { PAGES, withQuery } from '../routes'
import { oncePerBurst } from '../oncePerBurst'

export type PhoneStep = 'oldPhone' | 'newPhone'

export function usePhoneChange() {
  const step = ref<PhoneStep>('oldPhone')
  const phone = ref('')
  const newPhone = ref('')
  const code = ref('')
  const { text: countdownText, countdown } = useCountdown()

  onLoad((query) => {
    step.value = query?.type === 'newPhone' ? 'newPhone' : 'oldPhone'
    phone.value = typeof query?.phone === 'string' ? query.phone : ''
  })
  onReady(() => {
    if (step.value === 'oldPhone' && phone.value) void askCode()
  })

  // The checks answer every tap; only the requests are held to one per burst.
  const requestCode = oncePerBurst(() => step.value === 'oldPhone'
    ? whenOk(api.sent_change_phone_source({ phone: '' }), () => countdown.start())
    : whenOk(api.sent_change_phone_target({ phone: newPhone.value }), () => countdown.start()))

  function askCode() {
    if (countdown.running) return toast('倒计时结束后再发送')
    if (step.value === 'newPhone' && !newPhone.value) return toast('请输入手机号')
    void requestCode()
  }

  const sendCode = oncePerBurst(() => step.value === 'oldPhone'
    ? whenSubmitted(api.change_phone_source({ code: code.value }), () => navigateTo(withQuery(PAGES.changePhone, { type: 'newPhone' })))
    : whenSubmitted(api.change_phone_target({ code: code.value, phone: newPhone.value }), () => navigateTo(PAGES.changeSuccess)))

  function next() {
    if (step.value === 'newPhone' && !newPhone.value) return toast('请输入手机号')
    if (!code.value) return toast('请输入验证码')
    void sendCode()
  }

  return { step, phone, newPhone, code, countdownText, askCode, next }
}
