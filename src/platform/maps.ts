import { simulatedOr } from './simulation'
import { os } from './os'

export interface MapsApi {
  /** "Android", "iOS", or the browser's platform name. */
  osName(): string
  isInstalled(app: { pname: string; action: string }): boolean
  /** Opens a link in another app; `onFail` runs when the system cannot open it. */
  openUrl(url: string, onFail?: () => void): void
  actionSheet(title: string, cancel: string, buttons: string[]): Promise<number>
  alert(message: string): void
}

const real: MapsApi = {
  osName() {
    return os().name()
  },
  isInstalled(app) {
    // #ifdef APP-PLUS
    return plus.runtime.isApplicationExist(app)
    // #endif
    // #ifndef APP-PLUS
    return false
    // #endif
  },
  openUrl(url, onFail) {
    // #ifdef APP-PLUS
    plus.runtime.openURL(url, () => onFail?.())
    // #endif
    // #ifdef H5
    try {
      window.location.href = url
    } catch {
      onFail?.()
    }
    // #endif
  },
  actionSheet(title, cancel, buttons) {
    return new Promise((resolve) => {
      // #ifdef APP-PLUS
      plus.nativeUI.actionSheet({ title, cancel, buttons: buttons.map(title => ({ title })) }, e => resolve((e.index ?? 0) - 1))
      // #endif
      // #ifndef APP-PLUS
      uni.showActionSheet({ title, itemList: buttons, success: r => resolve(r.tapIndex), fail: () => resolve(-1) })
      // #endif
    })
  },
  alert(message) {
    // #ifdef APP-PLUS
    // the system's own button name follows the phone's language
    plus.nativeUI.alert(message, undefined, '提示', '确定')
    // #endif
    // #ifndef APP-PLUS
    uni.showModal({ content: message, showCancel: false, confirmText: '确定' })
    // #endif
  },
}

export const maps = (): MapsApi => simulatedOr('maps', real)
