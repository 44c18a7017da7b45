import { simulatedOr } from './simulation'

export interface DownloadResult {
  /** the HTTP status of the finished download */
  status: number
  /** the downloaded file's local path */
  path: string
}

export interface DownloadApi {
  /** Downloads a file, reporting whole percents; rejects when the download itself fails. */
  file(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
}

const real: DownloadApi = {
  file(url, onProgress) {
    return new Promise((resolve, reject) => {
      const task = uni.downloadFile({
        url,
        success: res => resolve({ status: res.statusCode, path: res.tempFilePath ?? '' }),
        fail: reject,
      })
      // A download whose size is not known reports no usable share; such reports are left out.
      task?.onProgressUpdate?.((res) => {
        const percent = Number(res.progress)
        if (Number.isFinite(percent)) onProgress?.(Math.min(100, Math.max(0, Math.round(percent))))
      })
    })
  },
}

export const download = (): DownloadApi => simulatedOr('download', real)
