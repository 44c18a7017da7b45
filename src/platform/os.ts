import { simulatedOr } from './simulation'
import { systemInfo } from './systemInfo'

export interface OsApi {
  /** "Android", "iOS", or the browser's platform name. */
  name(): string
}

const real: OsApi = {
  name() {
    // #ifdef APP-PLUS
    return plus.os.name ?? ''
    // #endif
    // #ifndef APP-PLUS
    const os = systemInfo().osName
    return os === 'android' ? 'Android' : os === 'ios' ? 'iOS' : String(os ?? '')
    // #endif
  },
}

export const os = (): OsApi => simulatedOr('os', real)
