import { simulatedOr } from './simulation'
import { systemInfo } from './systemInfo'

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
    // #ifdef APP-PLUS
    return plus.os.name ?? ''
    // #endif
    // #ifndef APP-PLUS
    return systemInfo().osName === 'android' ? 'Android' : 'iOS'
    // #endif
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
    plus.nativeUI.alert(message)
    // #endif
    // #ifndef APP-PLUS
    uni.showModal({ content: message, showCancel: false })
    // #endif
  },
}

export const maps = (): MapsApi => simulatedOr('maps', real)
