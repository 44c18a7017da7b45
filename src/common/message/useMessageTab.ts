// The message tab: system entries, the private conversations (paged; the page itself scrolls and pulls),
// the tab badge, and where entries, conversations and the title-bar button lead.
import { onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow } from '@dcloudio/uni-app'
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { whenOk } from '@/common/api/reply'
import { navigateTo } from '@/common/navigation'
import { chatRoomPage, entryPage, FRIENDS_PAGE, MESSAGE_TAB, unreadTotal } from '@/common/message/overview'
import type { ConversationRow, SystemEntry } from '@/common/message/types'
import { useAppStore } from '@/store'
import { usePagedList } from '../paging/usePagedList'

/** What the tab needs of its chat-start check widget. */
export interface ChatLimitHandle {
  startChat(user: ConversationRow): unknown
}

export function useMessageTab() {
  const store = useAppStore()
  const entries = shallowRef<SystemEntry[]>([])
  const mChatLimit = ref<ChatLimitHandle | null>(null)

  const list = usePagedList<ConversationRow>({
    fetch: page => api.mo_user_message({ page }),
    onAnswer: () => updateBadge(),
  })
  const conversations = computed(() => list.listData.value[0].data)

  function updateBadge() {
    store.setTabbarNumber(MESSAGE_TAB, unreadTotal(entries.value, conversations.value))
  }

  // Shows and pulls can overlap: only the latest overview request's answer is taken.
  let overviewSent = 0
  async function loadOverview(): Promise<void> {
    const ticket = ++overviewSent
    await whenOk(api.mo_overview(), (rows) => {
      if (ticket !== overviewSent || !Array.isArray(rows)) return
      entries.value = rows
      updateBadge()
    })
  }

  /** The overview and the first page together; settles with the overview's answer. */
  function reload(): Promise<void> {
    void list.getList(true)
    return loadOverview()
  }

  onShow(() => void reload())
  onPullDownRefresh(() => void reload().then(() => uni.stopPullDownRefresh()))
  onReachBottom(() => list.loadMore())
  onNavigationBarButtonTap(() => navigateTo(FRIENDS_PAGE))

  const openEntry = (entry: SystemEntry) => navigateTo(entryPage(entry))
  const tapConversation = (row: ConversationRow) => void mChatLimit.value?.startChat(row)
  const openChat = (row: ConversationRow) => navigateTo(chatRoomPage(row))

  return { entries, conversations, mChatLimit, reload, openEntry, tapConversation, openChat }
}
