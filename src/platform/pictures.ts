import { simulatedOr } from './simulation'

export interface PicturesApi {
  /** Lets the member pick pictures; resolves with their local paths, none when the pick was cancelled or failed. */
  pick(options: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<string[]>
  /** As `pick`, with each file's size in bytes. */
  pickFiles(options: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<Array<{ path: string; size: number }>>
  /** A picture's size in pixels, or undefined when it cannot be read. */
  size(src: string): Promise<{ width: number; height: number } | undefined>
}

const real: PicturesApi = {
  pick({ count, sourceType = ['album', 'camera'] }) {
    return new Promise(resolve => uni.chooseImage({
      count,
      sizeType: ['original', 'compressed'],
      sourceType,
      success: res => resolve(Array.isArray(res.tempFilePaths) ? res.tempFilePaths : [res.tempFilePaths]),
      fail: () => resolve([]),
    }))
  },
  pickFiles({ count, sourceType = ['album', 'camera'] }) {
    return new Promise(resolve => uni.chooseImage({
      count,
      sizeType: ['original', 'compressed'],
      sourceType,
      success: (res) => {
        const files = (Array.isArray(res.tempFiles) ? res.tempFiles : [res.tempFiles]) as Array<{ path?: string; size?: number }>
        const paths = Array.isArray(res.tempFilePaths) ? res.tempFilePaths : [res.tempFilePaths]
        resolve(paths.map((path, i) => ({ path, size: Number(files[i]?.size) || 0 })))
      },
      fail: () => resolve([]),
    }))
  },
  size(src) {
    return new Promise(resolve => uni.getImageInfo({
      src,
      success: info => resolve({ width: info.width, height: info.height }),
      fail: () => resolve(undefined),
    }))
  },
}

export const pictures = (): PicturesApi => simulatedOr('pictures', real)
