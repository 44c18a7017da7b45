import { ref } from 'vue'
import { api } from '@/common/api'
import { whenOk } from '@/common/api/reply'
import { oneAtATime, settleUnknown } from '@/common/api/submit'
import { toast } from '@/common/feedback'
import { throttledGiftTap, useGiftPicker } from './useGiftPicker'

/** The gift sheet given outside a chat: the gift goes with `send_gift`, and no chat message is written. */
export function useSendGift(receiver: () => { uni_code: string; nickname: string }) {
  const picker = useGiftPicker()
  const open = ref(false)

  async function give() {
    const { uni_code, nickname } = receiver()
    const chosen = await picker.confirmGift(nickname)
    if (!chosen) return
    await whenOk(settleUnknown(api.send_gift({ gift_id: chosen.gift.id, number: chosen.count, uni_code }), picker.unknownOrder), (text) => {
      open.value = false
      toast(String(text ?? ''))
    })
  }

  /** The button "送礼物"; a tap while a gift is under way is ignored, so a slow answer pays once. */
  const onSend = throttledGiftTap(oneAtATime(give))

  const openGift = () => void (open.value = true)

  return { ...picker, open, onSend, openGift }
}
