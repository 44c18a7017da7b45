import { simulatedOr } from './simulation'

export interface CompressOptions {
  /** path of the picked video */
  source: string
  bitRate: number
  /** target length of the longer side, px */
  size: number
}

export type CompressResult = { status: 'success'; path: string } | { status: 'err' }

/** Video compression ("Kestrel-VideoCompress"): one answer per call. */
export interface VideoCompressApi {
  compress(options: CompressOptions): Promise<CompressResult>
}

const real: VideoCompressApi = {
  compress(options) {
    // #ifdef APP-PLUS
    const plugin = uni.requireNativePlugin('Kestrel-VideoCompress') as {
      compress?: (options: CompressOptions, done: (result: { status?: string; path?: string }) => void) => void
    } | undefined
    if (!plugin?.compress) return Promise.resolve({ status: 'err' })
    return new Promise((resolve) => {
      plugin.compress!(options, result => resolve(
        result?.status === 'success' && typeof result.path === 'string' ? { status: 'success', path: result.path } : { status: 'err' },
      ))
    })
    // #endif
    // #ifndef APP-PLUS
    // No plugin outside the app: the caller uploads the picked file as it is.
    return Promise.resolve({ status: 'err' })
    // #endif
  },
}

export const videoCompress = (): VideoCompressApi => simulatedOr('videoCompress', real)
