import { appVersionText } from '@/config'
import { simulatedOr } from './simulation'
import { systemInfo } from './systemInfo'

export interface AppInfoApi {
  /** "Android" or "iOS" (the browser build reports the system it runs on). */
  osName(): string
  /** The installed app's version text. */
  installedVersion(): Promise<string>
}

const real: AppInfoApi = {
  osName() {
    // #ifdef APP-PLUS
    return plus.os.name ?? ''
    // #endif
    // #ifndef APP-PLUS
    return systemInfo().osName === 'ios' ? 'iOS' : 'Android'
    // #endif
  },
  installedVersion() {
    // #ifdef APP-PLUS
    return new Promise(resolve => plus.runtime.getProperty(plus.runtime.appid ?? '', info => resolve(info.version ?? appVersionText)))
    // #endif
    // #ifndef APP-PLUS
    return Promise.resolve(appVersionText)
    // #endif
  },
}

export const appInfo = (): AppInfoApi => simulatedOr('appInfo', real)
