import { needsApp } from './needsApp'
import { simulatedOr } from './simulation'

export const UPDATE_FEATURE = '应用更新'

export interface InstallApi {
  /** Whether this build can install an update at all: the browser build cannot. */
  available(): boolean
  /** Installs a downloaded package or patch; resolves when the system took it. */
  install(path: string): Promise<void>
  restart(): void
}

const real: InstallApi = {
  available() {
    // #ifdef APP-PLUS
    return true
    // #endif
    // #ifndef APP-PLUS
    return false
    // #endif
  },
  install(path) {
    // #ifdef APP-PLUS
    return new Promise((resolve, reject) => plus.runtime.install(path, { force: false }, () => resolve(), reject))
    // #endif
    // #ifndef APP-PLUS
    void path
    needsApp(UPDATE_FEATURE)
    return Promise.reject(new Error('app only'))
    // #endif
  },
  restart() {
    // #ifdef APP-PLUS
    plus.runtime.restart()
    // #endif
  },
}

export const installer = (): InstallApi => simulatedOr('install', real)
