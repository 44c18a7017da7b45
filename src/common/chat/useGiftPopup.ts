import { onShow } from '@dcloudio/uni-app'
import { nextTick, ref } from 'vue'

/** What a host page needs of its gift sender. */
export interface GiftSenderHandle {
  getChatGift(): unknown
  openGift(): unknown
}

/** The host of one gift sender (`mSendGift`): the catalogue reloads on every show; `openGift` opens the sheet. */
export function useGiftPopup() {
  const mSendGift = ref<GiftSenderHandle | null>(null)
  onShow(() => void nextTick(() => mSendGift.value?.getChatGift()))
  const openGift = () => void mSendGift.value?.openGift()
  return { mSendGift, openGift }
}
