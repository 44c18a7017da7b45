// The platform's own toast, modal, loading indicator and action sheet, so every text and duration
// stays exactly as the screens give it.

// A modal's buttons are always named here: the platform's own names follow its language, and a key that is
// present but undefined makes the browser build's modal fall back to "Cancel" and "OK".
const CANCEL = '取消'
const CONFIRM = '确定'

export function toast(title: string, duration = 1500): void {
  uni.showToast({ title, icon: 'none', duration })
}

/** A toast that follows the closing of a loading indicator in the same step comes 10 ms later. */
export function toastAfterLoading(title: string, duration = 2000): void {
  uni.hideLoading()
  setTimeout(() => toast(title, duration), 10)
}

/** The platform shows one modal and one action sheet at a time; a new one takes the place of the one open. */
interface DialogSlot {
  open: { owner: unknown; dismiss: () => void } | null
  hide: () => void
}

// The browser build draws its modal and action sheet over whatever page is shown, so they would outlive the
// page that opened them; these take them off the screen without answering. The app's are native, and its
// back key dismisses them before it leaves a page.
function hideModal(): void {
  // #ifdef H5
  uni.hideModal()
  // #endif
}

function hideActionSheet(): void {
  // #ifdef H5
  uni.hideActionSheet()
  // #endif
}

const modalSlot: DialogSlot = { open: null, hide: hideModal }
const sheetSlot: DialogSlot = { open: null, hide: hideActionSheet }

function shownPage(): unknown {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** Settles once: with the member's answer, or with `dismissed` when it is replaced or closed. */
function openIn<T>(slot: DialogSlot, dismissed: T, show: (answer: (value: T) => void) => void): Promise<T> {
  slot.open?.dismiss()
  return new Promise((resolve) => {
    let settled = false
    const open = { owner: shownPage(), dismiss: () => answer(dismissed) }
    function answer(value: T) {
      if (settled) return
      settled = true
      if (slot.open === open) slot.open = null
      resolve(value)
    }
    slot.open = open
    show(answer)
  })
}

function closeIn(slot: DialogSlot, page: unknown): void {
  if (!slot.open || slot.open.owner !== page) return
  slot.open.dismiss()
  slot.hide()
}

export async function alert(title: string, content: string): Promise<void> {
  await openIn(modalSlot, undefined, (answer) => {
    uni.showModal({ title, content, showCancel: false, confirmText: CONFIRM, complete: () => answer(undefined) })
  })
}

export function confirm(options: { title?: string; content: string; confirmText?: string; cancelText?: string; confirmColor?: string; showCancel?: boolean }): Promise<boolean> {
  return openIn(modalSlot, false, (answer) => {
    uni.showModal({
      title: options.title ?? '提示',
      content: options.content,
      confirmText: options.confirmText ?? CONFIRM,
      cancelText: options.cancelText ?? CANCEL,
      confirmColor: options.confirmColor,
      showCancel: options.showCancel ?? true,
      success: res => answer(!!res.confirm),
      fail: () => answer(false),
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
  return openIn(sheetSlot, -1, (answer) => {
    uni.showActionSheet({
      title,
      itemList,
      success: res => answer(res.tapIndex),
      fail: () => answer(-1),
    })
  })
}

/** Takes the modal and action sheet that `page` opened off the screen, answered as dismissed: the page is left. */
export function closeDialogsOf(page: unknown): void {
  closeIn(modalSlot, page)
  closeIn(sheetSlot, page)
}

declare global {
  interface Uni {
    /** The browser build's only: closes the open modal without calling its callbacks. */
    hideModal(): void
    /** The browser build's only: closes the open action sheet without calling its callbacks. */
    hideActionSheet(): void
  }
}
