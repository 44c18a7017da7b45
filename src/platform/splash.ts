/*
 * Closes the splash screen through plus in the app and does nothing elsewhere.
 */
import { simulatedOr } from './simulation'

export interface SplashApi {
  close(): void
}

const real: SplashApi = {
  close() {
    // #ifdef APP-PLUS
    plus.navigator.closeSplashscreen()
    // #endif
  },
}

export const splash = (): SplashApi => simulatedOr('splash', real)
