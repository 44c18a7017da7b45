import { needsApp } from './needsApp'
import { simulatedOr } from './simulation'

/** Face verification ("Ovalis-Face"). */
export interface FaceApi {
  /** Runs the check for the service's biztoken; resolves with the plugin's `errorcode`, rejects where there is no plugin. */
  verify(options: { token: string; userId: string }): Promise<unknown>
}

/** The one call of "Ovalis-Face" made here. */
interface FacePlugin {
  startFace(options: { biztoken: string; userid: string }, done: (result: { errorcode?: unknown } | undefined) => void): void
}

const real: FaceApi = {
  verify({ token, userId }) {
    // #ifdef APP-PLUS
    const p = uni.requireNativePlugin('Ovalis-Face') as unknown as FacePlugin
    return new Promise(resolve => p.startFace({ biztoken: token, userid: userId }, r => resolve(r?.errorcode)))
    // #endif
    // #ifndef APP-PLUS
    void token
    void userId
    needsApp('人脸认证')
    return Promise.reject(new Error('app only'))
    // #endif
  },
}

export const face = (): FaceApi => simulatedOr('face', real)
