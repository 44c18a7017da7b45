import { simulatedOr } from './simulation'
import { clearBanners, onBannerTap, showBanner, type LocalNotification } from './pushBanner'

export type { LocalNotification }

export interface PushApi {
  /** The push client id; empty while the platform has not assigned one yet. */
  clientId(): string
  createLocal(notification: LocalNotification): void
  /** Removes every notification of the app still shown. */
  clear(): void
  onClick(handler: (payload: unknown) => void): void
  onReceive(handler: (payload: unknown) => void): void
}

const real: PushApi = {
  clientId() {
    // #ifdef APP-PLUS
    return plus.push.getClientInfo()?.clientid ?? ''
    // #endif
    // #ifndef APP-PLUS
    return ''
    // #endif
  },
  createLocal(n) {
    // #ifdef APP-PLUS
    plus.push.createMessage(n.content, n.payload, { title: n.title, sound: n.sound, cover: false })
    // #endif
    // #ifdef H5
    showBanner(n)
    // #endif
  },
  clear() {
    // #ifdef APP-PLUS
    plus.push.clear()
    // #endif
    // #ifdef H5
    clearBanners()
    // #endif
  },
  onClick(handler) {
    // #ifdef APP-PLUS
    plus.push.addEventListener('click', (msg: unknown) => handler((msg as { payload?: unknown } | undefined)?.payload), false)
    // #endif
    // #ifdef H5
    onBannerTap(handler)
    // #endif
  },
  onReceive(handler) {
    // #ifdef APP-PLUS
    plus.push.addEventListener('receive', (msg: unknown) => handler((msg as { payload?: unknown } | undefined)?.payload), false)
    // #endif
  },
}

export const push = (): PushApi => simulatedOr('push', real)
