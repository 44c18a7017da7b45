import { simulatedOr } from './simulation'

/** One-tap verification of the phone's own number ("JG-JVerification"). */
export interface OneTapApi {
  /** Starts the plugin; resolves with whether the carrier network allows a one-tap check. */
  available(): Promise<boolean>
  /** Shows the plugin's authorisation screen; resolves with the carrier token, rejects on any result but a pass. */
  login(): Promise<string>
}

const BLACK = 0xff000000
const WHITE = 0xffffffff
const BRAND = 0xffffc933

const iosScreen = {
  logBtnText: '本机号码一键登录',
  privacyState: true,
  numberColor: BLACK,
  numberSize: 28,
  appPrivacyColor: [BLACK, BRAND],
  navColor: 0xfff2f2f2,
  navText: ['登录', WHITE, 16],
}

const androidScreen = {
  setLogBtnText: '本机号码一键登录',
  setLogBtnImgPathFromJs: 'static/btnbg.png',
  setPrivacyState: true,
  setNumberColor: BLACK,
  setNumberSize: 28,
  setAppPrivacyColor: [BLACK, BRAND],
  setNavColor: WHITE,
  setNavText: '登录',
  setStatusBarHidden: true,
  setNavReturnImgPathFromJs: 'static/backbtnbigt.png',
}

const PASSED = 6000

/** The calls of "JG-JVerification" made here, with the fields of its answers that are read. */
interface JVerification {
  init(options: { timeout: number; isProduction: boolean }, done: () => void): void
  checkVerifyEnable(done: (result: { enable?: boolean } | undefined) => void): void
  preLogin(timeout: number, done: () => void): void
  setCustomUIWithConfigiOS(screen: typeof iosScreen): void
  setCustomUIWithConfigAndroid(screen: typeof androidScreen): void
  loginAuth(options: { autoFinish: boolean; timeout: number }, done: (result: { code?: number; content?: unknown } | undefined) => void, event: () => void): void
}

function plugin(): JVerification | null {
  // #ifdef APP-PLUS
  return uni.requireNativePlugin('JG-JVerification') as unknown as JVerification
  // #endif
  // #ifndef APP-PLUS
  return null
  // #endif
}

function isIos(): boolean {
  // #ifdef APP-PLUS
  return plus.os.name === 'iOS'
  // #endif
  // #ifndef APP-PLUS
  return false
  // #endif
}

const real: OneTapApi = {
  available() {
    const p = plugin()
    if (!p) return Promise.resolve(false)
    return new Promise((resolve) => {
      p.init({ timeout: 7000, isProduction: false }, () => {
        p.checkVerifyEnable(r => resolve(!!r?.enable))
        p.preLogin(5000, () => {})
      })
    })
  },
  login() {
    const p = plugin()
    if (!p) return Promise.reject(new Error('app only'))
    if (isIos()) p.setCustomUIWithConfigiOS(iosScreen)
    else p.setCustomUIWithConfigAndroid(androidScreen)
    return new Promise((resolve, reject) => {
      p.loginAuth(
        { autoFinish: true, timeout: 5000 },
        r => (r?.code === PASSED && r.content ? resolve(String(r.content)) : reject(new Error('not passed'))),
        () => {},
      )
    })
  },
}

export const oneTap = (): OneTapApi => simulatedOr('oneTap', real)
