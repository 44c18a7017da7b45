import { pictureDataAddress, pictureDownloadName } from './pictureData'
import { simulatedOr } from './simulation'

export interface AlbumApi {
  /** Saves a local picture file into the phone's album. */
  saveImage(path: string): Promise<void>
  /** Writes a base64 picture to `name` in the app's documents folder; resolves with the file's path. */
  saveBase64(base64: string, name: string): Promise<string>
}

// The browser writes no file of its own: a picture saved from base64 stays its data address, and the name it
// was saved under is the name its download takes.
const savedNames = new Map<string, string>()

const real: AlbumApi = {
  saveImage(filePath) {
    // #ifdef H5
    const link = document.createElement('a')
    link.href = filePath
    link.download = pictureDownloadName(filePath, savedNames.get(filePath))
    savedNames.delete(filePath)
    link.click()
    return Promise.resolve()
    // #endif
    // #ifndef H5
    return new Promise((resolve, reject) => uni.saveImageToPhotosAlbum({ filePath, success: () => resolve(), fail: reject }))
    // #endif
  },
  saveBase64(base64, name) {
    // #ifdef APP-PLUS
    return new Promise((resolve, reject) => {
      const bitmap = new plus.nativeObj!.Bitmap!(`b${Date.now()}`)
      bitmap.loadBase64Data(base64, () => {
        const path = `_doc/${name}`
        bitmap.save(path, { overwrite: true, quality: 100 }, () => { bitmap.clear(); resolve(path) }, () => { bitmap.clear(); reject(new Error('save')) })
      }, () => { bitmap.clear(); reject(new Error('load')) })
    })
    // #endif
    // #ifndef APP-PLUS
    if (!base64) return Promise.reject(new Error('load'))
    const address = base64.startsWith('data:') ? base64 : pictureDataAddress(base64)
    savedNames.set(address, name)
    return Promise.resolve(address)
    // #endif
  },
}

export const album = (): AlbumApi => simulatedOr('album', real)
