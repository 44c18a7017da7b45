import { ref } from 'vue'
import { api } from '@/common/api'
import type { ApiResult } from '@/common/api'
import { toast } from '@/common/feedback'
import { navigateTo } from '@/common/navigation'
import type { CanChatReply } from './types'

/** The user record a host hands to the check; it comes back unchanged with the success. */
export interface ChatTarget {
  uni_code: string | number
  [key: string]: unknown
}

/** none, members-only (420) or greeting allowance used up (430) */
export type LimitPopup = '' | 'members' | 'allowance'

export type CanChatRequest = (params: { uni_code: string | number }) => Promise<ApiResult<CanChatReply>>

/**
 * The chat-start check. Taps while a check is under way are ignored, so one tap opens at most one room.
 */
export function useStartChat<T extends ChatTarget>(onSuccess: (user: T) => void, request: CanChatRequest = params => api.is_can_chat(params)) {
  const popup = ref<LimitPopup>('')
  const checking = ref(false)

  async function startChat(user: T): Promise<void> {
    if (checking.value) return
    checking.value = true
    let reply: ApiResult<CanChatReply>
    try {
      reply = await request({ uni_code: user.uni_code })
    } catch {
      return
    } finally {
      checking.value = false
    }
    if (reply?.code === 200) {
      if (Number(reply.data?.is_first_chat) === 1 && reply.data?.tips) toast(String(reply.data.tips))
      onSuccess(user)
    } else if (reply?.code === 420) {
      popup.value = 'members'
    } else if (reply?.code === 430) {
      popup.value = 'allowance'
    }
  }

  function closePopup() {
    popup.value = ''
  }

  /** A popup row's button: close the popup, then open the row's page. */
  function openRow(page: string) {
    closePopup()
    navigateTo(page)
  }

  return { popup, checking, startChat, closePopup, openRow }
}
