import { needsApp } from './needsApp'
import { simulatedOr } from './simulation'

export interface InstallApi {
  /** Installs a downloaded package or patch; resolves when the system took it. */
  install(path: string): Promise<void>
  restart(): void
}

const real: InstallApi = {
  install(path) {
    // #ifdef APP-PLUS
    return new Promise((resolve, reject) => plus.runtime.install(path, { force: false }, () => resolve(), reject))
    // #endif
    // #ifndef APP-PLUS
    void path
    needsApp('应用更新')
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
