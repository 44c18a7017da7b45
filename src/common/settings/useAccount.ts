// The account screen: the phone number, the other sign-in ways, and the one pending action of its dialog.
import { onShow } from '@dcloudio/uni-app'
import { shallowRef } from 'vue'
import { api } from '../api'
import type { AccountInfo } from '../api/replies'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { wechatBind } from '../login/useOauthSignIn'
import { navigateTo } from '../navigation'
import { PAGES, withQuery } from '../routes'
import { useConfirmDialog } from '../useConfirmDialog'
import { endSession } from '../session'

type LoginWay = AccountInfo['other_login_type'][number]

export function useAccount() {
  // Starts empty and is replaced whole, because a shallowRef does not notice changes made inside
  // its value. Until the first reply its fields are undefined.
  const account = shallowRef<Partial<AccountInfo>>({})
  const ask = useConfirmDialog()

  const load = () => whenOk(api.account_and_safe_info(), (data) => { account.value = data ?? {} })
  onShow(() => void load())

  // Only the exact answer 'confirm' counts; a cancelled or dismissed dialog gives false and the
  // caller stops before its request or navigation.
  async function confirmed(text: string) {
    return (await ask(text)) === 'confirm'
  }

  async function changePhone() {
    if (!(await confirmed('确定更绑手机号？'))) return
    navigateTo(withQuery(PAGES.changePhone, { type: 'oldPhone', phone: account.value.account ?? '' }))
  }

  // The bound test comes first, so a bound way can be unbound whatever its value, even one that
  // cannot be bound here. When unbound, 1 gives a toast, 2 starts the WeChat binding, and other
  // values do nothing. Number() lets '1' and 1 compare alike.
  async function tapWay(way: LoginWay) {
    if (Number(way.is_bind) === 1) {
      if (!(await confirmed(`你已绑定${way.name},是否解绑？`))) return
      await whenOk(api.unbind_social_contact({ type: way.value }), (data) => {
        toast(String(data))
        void load()
      })
    } else if (Number(way.value) === 1) {
      toast('暂不支持')
    } else if (Number(way.value) === 2) {
      await wechatBind((text) => {
        toast(text)
        void load()
      })
    }
  }

  async function writeOff() {
    if (!(await confirmed('确定注销账号？'))) return
    await whenOk(api.write_off(), (data) => {
      toast(String(data))
      endSession()
    })
  }

  return { account, changePhone, tapWay, writeOff }
}
