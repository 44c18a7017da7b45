import { simulatedOr } from './simulation'

export interface PickedVideo {
  path: string
  /** seconds */
  duration: number
  width: number
  height: number
}

export interface VideoPickerApi {
  /** Lets the member pick one video; undefined when the pick was cancelled or failed. */
  pick(options: { maxDuration: number }): Promise<PickedVideo | undefined>
}

// #ifdef H5
// Straight from the browser: uni.chooseVideo would bring its picker into the start-up bundle.
function browserPick(): Promise<PickedVideo | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return resolve(undefined)
      const path = URL.createObjectURL(file)
      const probe = document.createElement('video')
      probe.preload = 'metadata'
      probe.onloadedmetadata = () => resolve({ path, duration: probe.duration, width: probe.videoWidth, height: probe.videoHeight })
      probe.onerror = () => resolve(undefined)
      probe.src = path
    })
    input.click()
  })
}
// #endif

const real: VideoPickerApi = {
  pick({ maxDuration }) {
    // #ifdef H5
    void maxDuration
    return browserPick()
    // #endif
    // #ifndef H5
    return new Promise(resolve => uni.chooseVideo({
      sourceType: ['album', 'camera'],
      compressed: false,
      maxDuration,
      success: res => resolve({
        path: res.tempFilePath,
        duration: Number(res.duration) || 0,
        width: Number(res.width) || 0,
        height: Number(res.height) || 0,
      }),
      fail: () => resolve(undefined),
    }))
    // #endif
  },
}

export const videoPicker = (): VideoPickerApi => simulatedOr('videoPicker', real)
