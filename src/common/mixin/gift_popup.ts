import { nextTick, ref } from 'vue'
import { onShow } from '@dcloudio/uni-app'

interface GiftSender {
  openGift(): void
  getChatGift(): Promise<void>
}

/**
 * The host page of `m-send-gift` (held under ref="mSendGift"): the catalogue is reloaded on every show,
 * so also after a purchase on the bean page, and `openGift` opens the sheet.
 */
export function useGiftPopup() {
  const mSendGift = ref<GiftSender | null>(null)
  onShow(() => void nextTick(() => void mSendGift.value?.getChatGift()))
  const openGift = () => mSendGift.value?.openGift()
  return { mSendGift, openGift }
}
