import { simulatedOr } from './simulation'

/** Video compression ("Kestrel-VideoCompress"). */
export interface VideoCompressApi {
  /** Resolves with the path of the compressed file; the H5 build hands the original back. */
  compress(path: string): Promise<string>
}

const real: VideoCompressApi = {
  compress(path) {
    // #ifdef APP-PLUS
    const p = uni.requireNativePlugin('Kestrel-VideoCompress') as any
    return new Promise((resolve, reject) => p.compress({ path }, (r: any) => (r?.path ? resolve(r.path) : reject(new Error('compress failed')))))
    // #endif
    // #ifndef APP-PLUS
    return Promise.resolve(path)
    // #endif
  },
}

export const videoCompress = (): VideoCompressApi => simulatedOr('videoCompress', real)
