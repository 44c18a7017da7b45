import { simulatedOr } from './simulation'

/** One-tap verification of the phone's own number ("JG-JVerification"). */
export interface OneTapApi {
  /** Whether the plugin and the carrier network allow a one-tap check now. */
  available(): Promise<boolean>
  /** Opens the carrier's page; resolves with the login token, rejects when cancelled or refused. */
  login(): Promise<string>
  dismiss(): void
}

function plugin(): any {
  // #ifdef APP-PLUS
  return uni.requireNativePlugin('JG-JVerification')
  // #endif
  // #ifndef APP-PLUS
  return null
  // #endif
}

const real: OneTapApi = {
  async available() {
    const p = plugin()
    if (!p) return false
    return new Promise(resolve => p.checkVerifyEnable((r: any) => resolve(!!r?.enable)))
  },
  login() {
    const p = plugin()
    if (!p) return Promise.reject(new Error('app only'))
    return new Promise((resolve, reject) => {
      p.loginAuth({ autoFinish: false, timeout: 5000 }, (r: any) => (r?.code === 6000 ? resolve(r.token) : reject(new Error(String(r?.code)))))
    })
  },
  dismiss() {
    plugin()?.dismissLoginAuth?.()
  },
}

export const oneTap = (): OneTapApi => simulatedOr('oneTap', real)
