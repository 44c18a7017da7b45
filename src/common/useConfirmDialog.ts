import { useMessage } from 'wot-design-uni/components/wd-message-box/index'

export type DialogAnswer = 'confirm' | 'cancel' | 'modal'

/** A titleless confirm dialog that a tap on its mask closes; the page holds one `<wd-message-box />`. */
export function useConfirmDialog() {
  const message = useMessage()
  return (msg: string, cancelButtonText?: string, confirmColor?: string): Promise<DialogAnswer> =>
    message.confirm({
      title: '',
      msg,
      closeOnClickModal: true,
      cancelButtonText,
      confirmButtonProps: confirmColor ? { customStyle: `background: ${confirmColor}; border-color: ${confirmColor};` } : undefined,
    }).then(
      () => 'confirm' as const,
      (result: { action?: DialogAnswer }) => result?.action ?? 'cancel',
    )
}
