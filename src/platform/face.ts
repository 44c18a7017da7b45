import { simulatedOr } from './simulation'

/** Face verification ("Ovalis-Face"). */
export interface FaceApi {
  /** Runs the check for `token`; resolves true when the plugin reports a pass. */
  verify(options: { token: string; userId: string }): Promise<boolean>
}

const real: FaceApi = {
  verify({ token, userId }) {
    // #ifdef APP-PLUS
    const p = uni.requireNativePlugin('Ovalis-Face') as any
    return new Promise(resolve => p.verify({ token, userId }, (r: any) => resolve(!!r?.success)))
    // #endif
    // #ifndef APP-PLUS
    void token
    void userId
    return Promise.reject(new Error('app only'))
    // #endif
  },
}

export const face = (): FaceApi => simulatedOr('face', real)
