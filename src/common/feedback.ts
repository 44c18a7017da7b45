// The platform's own toast, modal, loading indicator and action sheet, so every text and duration
// stays exactly as the screens give it.
export function toast(title: string, duration = 1500): void {
  uni.showToast({ title, icon: 'none', duration })
}

/** A toast that follows the closing of a loading indicator in the same step comes 10 ms later. */
export function toastAfterLoading(title: string, duration = 2000): void {
  uni.hideLoading()
  setTimeout(() => toast(title, duration), 10)
}

export function alert(title: string, content: string): Promise<void> {
  return new Promise(resolve => {
    uni.showModal({ title, content, showCancel: false, complete: () => resolve() })
  })
}

export function confirm(options: { title?: string; content: string; confirmText?: string; cancelText?: string; confirmColor?: string }): Promise<boolean> {
  return new Promise(resolve => {
    uni.showModal({
      title: options.title ?? '提示',
      content: options.content,
      confirmText: options.confirmText,
      cancelText: options.cancelText,
      confirmColor: options.confirmColor,
      success: res => resolve(!!res.confirm),
      fail: () => resolve(false),
    })
  })
}

export function showLoading(title: string, mask = true): void {
  uni.showLoading({ title, mask })
}

export function hideLoading(): void {
  uni.hideLoading()
}

/** Resolves with the index chosen, or -1 when the sheet was dismissed. */
export function actionSheet(itemList: string[], title?: string): Promise<number> {
  return new Promise(resolve => {
    uni.showActionSheet({
      title,
      itemList,
      success: res => resolve(res.tapIndex),
      fail: () => resolve(-1),
    })
  })
}
