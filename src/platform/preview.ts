import { simulatedOr } from './simulation'

export interface PreviewApi {
  /** Full-screen pictures from `current`, with a page number; a long press offers "保存到相册" and calls `onSave`. */
  open(current: number, urls: string[], onSave: (index: number) => void): void
}

const real: PreviewApi = {
  open(current, urls, onSave) {
    // #ifndef H5
    uni.previewImage({
      current,
      urls,
      indicator: 'number',
      longPressActions: { itemList: ['保存到相册'], success: ({ index }) => onSave(index) },
    })
    // #endif
    // #ifdef H5
    // The browser gets a small viewer of its own, loaded on first use, instead of the framework's heavier one.
    void import('./previewH5').then(m => m.openViewer(current, urls, onSave))
    // #endif
  },
}

export const preview = (): PreviewApi => simulatedOr('preview', real)
