import { onShow } from '@dcloudio/uni-app'
import { nextTick, shallowRef } from 'vue'

/** What a host page needs of its gift sender. */
export interface GiftSenderHandle {
  getChatGift(): unknown
  openGift(): unknown
}

/** The host of one gift sender (`mSendGift`): the catalogue reloads on every show; `openGift` opens the sheet. */
export function useGiftPopup() {
  const mSendGift = shallowRef<GiftSenderHandle | null>(null)
  onShow(() => void nextTick(() => mSendGift.value?.getChatGift()))
  const openGift = () => void mSendGift.value?.openGift()
  // A function ref: a setup binding named `mSendGift` would stand for the <m-send-gift> component itself.
  const holdSender = (el: unknown) => void (mSendGift.value = (el as GiftSenderHandle | null) ?? null)
  return { mSendGift, openGift, holdSender }
}
