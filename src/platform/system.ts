import { simulatedOr } from './simulation'

export interface SystemApi {
  /** Opens an address in the system (its browser or the app that handles it). */
  openUrl(url: string): void
  /** The system's own alert. */
  alert(message: string): void
}

const real: SystemApi = {
  openUrl(url) {
    // #ifdef APP-PLUS
    plus.runtime.openURL(url)
    // #endif
    // #ifdef H5
    window.open(url, '_blank', 'noopener')
    // #endif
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

export const system = (): SystemApi => simulatedOr('system', real)
