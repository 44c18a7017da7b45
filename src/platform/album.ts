import { simulatedOr } from './simulation'

export interface AlbumApi {
  /** Saves a local picture file into the phone's album. */
  saveImage(path: string): Promise<void>
  /** Writes a base64 picture to `name` in the app's documents folder; resolves with the file's path. */
  saveBase64(base64: string, name: string): Promise<string>
}

const real: AlbumApi = {
  saveImage(filePath) {
    // #ifdef H5
    const link = document.createElement('a')
    link.href = filePath
    link.download = filePath.split('/').pop() || 'image.jpg'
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
    void name
    return base64 ? Promise.resolve(base64.startsWith('data:') ? base64 : `data:image/jpeg;base64,${base64}`) : Promise.reject(new Error('load'))
    // #endif
  },
}

export const album = (): AlbumApi => simulatedOr('album', real)
