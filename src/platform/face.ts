import { needsApp } from './needsApp'
import { simulatedOr } from './simulation'

/** Face verification ("Ovalis-Face"). */
export interface FaceApi {
  /** Runs the check for the service's biztoken; resolves with the plugin's `errorcode`, rejects where there is no plugin. */
  verify(options: { token: string; userId: string }): Promise<unknown>
}

const real: FaceApi = {
  verify({ token, userId }) {
    // #ifdef APP-PLUS
    const p = uni.requireNativePlugin('Ovalis-Face') as any
    return new Promise(resolve => p.startFace({ biztoken: token, userid: userId }, (r: any) => resolve(r?.errorcode)))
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
