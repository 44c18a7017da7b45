import { ref } from 'vue'
import { api } from '@/common/api'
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
    try {
      const reply = await api.send_gift({ gift_id: chosen.gift.id, number: chosen.count, uni_code })
      if (reply?.code !== 200) return
      open.value = false
      toast(String(reply.data ?? ''))
    } catch {
      // the sheet stays open with its selection
    }
  }

  /** The button "送礼物". */
  const onSend = throttledGiftTap(give)

  const openGift = () => void (open.value = true)

  return { ...picker, open, onSend, openGift }
}
