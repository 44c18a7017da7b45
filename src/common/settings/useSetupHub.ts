// The settings hub: the member's real-name state, the version cell with its update check, and sign-out.
import { onLoad, onShow } from '@dcloudio/uni-app'
import { ref, shallowRef } from 'vue'
import { useAppStore } from '@/store'
import { api } from '../api'
import type { UserInfo } from '../api/replies'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { useRealName } from '../login/useFaceCheck'
import { appVersion } from '../update/useAppVersion'
import { endSession } from '../session'
import { versionCell } from './versionCell'


export function useSetupHub() {
  const store = useAppStore()
  const info = shallowRef<Partial<UserInfo>>({})
  const realPopup = ref(false)
  const { getRealNameToken } = useRealName()

  onLoad((query) => {
    if (query?.pageType === 'task') realPopup.value = true
  })
  onShow(() => void whenOk(api.user_info(), (data) => { info.value = data ?? {} }))

  function tapRealName() {
    if (Number(info.value.is_real_name) === 1) toast('已实名认证')
    else realPopup.value = true
  }

  function confirmRealName() {
    realPopup.value = false
    void getRealNameToken()
  }

  const tapVersion = versionCell(store, { toast, check: () => void appVersion() })

  function signOut() {
    // Sent with the token still held; the sign-out goes on whatever the service answers.
    api.logout().catch(() => undefined)
    endSession()
  }

  return { store, info, realPopup, tapRealName, confirmRealName, tapVersion, signOut }
}
