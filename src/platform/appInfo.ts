import { appVersionText } from '@/config'
import { simulatedOr } from './simulation'

export interface AppInfoApi {
  /** The installed app's version text. */
  installedVersion(): Promise<string>
}

const real: AppInfoApi = {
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
