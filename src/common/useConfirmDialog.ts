import { useMessage } from 'wot-design-uni/components/wd-message-box/index'
import { onPageLeave } from './onPageLeave'

export type DialogAnswer = 'confirm' | 'cancel' | 'modal'

/**
 * A titleless confirm dialog that a tap on its mask closes; the page holds one `<wd-message-box />`.
 * Leaving the page closes it as that tap would.
 */
export function useConfirmDialog() {
  const message = useMessage()
  let dismissOpen: (() => void) | null = null
  onPageLeave(() => {
    if (!dismissOpen) return
    dismissOpen()
    dismissOpen = null
    message.close()
  })
  return (msg: string, cancelButtonText?: string, confirmColor?: string): Promise<DialogAnswer> => new Promise((resolve) => {
    const dismiss = () => resolve('modal')
    dismissOpen = dismiss
    const settle = (answer: DialogAnswer) => {
      if (dismissOpen === dismiss) dismissOpen = null
      resolve(answer)
    }
    const confirmButtonProps = confirmColor ? { customStyle: `background: ${confirmColor}; border-color: ${confirmColor};` } : undefined
    message.confirm({ title: '', msg, closeOnClickModal: true, cancelButtonText, confirmButtonProps }).then(
      () => settle('confirm'),
      (result: { action?: DialogAnswer }) => settle(result?.action ?? 'cancel'),
    )
  })
}
