// One chat room (private, party or customer service): its route object, the conversation, the message
// list with older pages and live messages, scrolling, the title events and the gift receive popup.
import { onHide, onLoad, onReady, onShow, onUnload } from '@dcloudio/uni-app'
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import { whenOk } from '@/common/api/reply'
import { navigateTo, parseJsonQuery } from '@/common/navigation'
import { routes } from '@/common/routes'
import { accepts } from '@/common/chat/accept'
import { PICTURE_LIMIT } from '@/common/chat/fit'
import { createRoomList, type Block } from '@/common/chat/roomList'
import { CLEAR_CHAT_LOG, emit, listen } from '@/common/events'
import { nextRoomId, rooms, titleFromRoute, type TitleState } from '@/common/chat/rooms'
import { GIFT_TAKEN, KIND, prepareRow, preparePage } from '@/common/chat/rows'
import type { ChatConversation, ChatRow, RoomKind, RoomUser } from '@/common/chat/types'
import type { ChatMessage } from '@/common/types'
import { listAnchor } from '@/platform/listAnchor'
import { useAppStore } from '@/store'

export const SCROLL_DELAY = 50
export const TITLE_DELAY = 100
/** Gliding a list relays out all of it on every scroll: a live row glides into view only while the list
 * is short and the messages come apart; otherwise the list jumps to it. */
export const BURST_GAP = 1000
export const GLIDE_ROWS = 200
/** live rows put in per step */
export const LIVE_SLICE = 20
/** beyond any list: the first page scrolls to its end */
const BOTTOM = 99999999

export const rowId = (time: number) => `msgid${time}`

const isConversation = (data: unknown): data is ChatConversation => !!data && typeof data === 'object' && !Array.isArray(data)

export function useChatRoom(kind: RoomKind) {
  const setup = rooms[kind]
  const store = useAppStore()
  const room = nextRoomId()
  const list = createRoomList()

  const user = shallowRef<RoomUser | null>(null)
  const conversation = shallowRef<ChatConversation | null>(null)
  /** the list as the view draws it; `rows` is the same list flat */
  const blocks = shallowRef<readonly Block[]>([])
  const rows = computed(() => blocks.value.flat())
  const loadingHistory = ref(false)
  const scrollIntoView = ref('')
  const scrollTop = ref(0)
  const scrollAnimation = ref(false)
  const giftRow = shallowRef<ChatRow | null>(null)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  const prepareOptions = () => ({ now: Date.now(), limit: { w: uni.upx2px(PICTURE_LIMIT.w), h: uni.upx2px(PICTURE_LIMIT.h) } })

  // The title built from a reply is newer than the one built from the route, whatever their order.
  let titleFromReply = false
  function emitTitle(title: TitleState) {
    emit(setup.navEvent, { online: title.online, name: title.name, room })
  }
  function titleAfterPage(c: ChatConversation) {
    titleFromReply = true
    emitTitle(setup.titleAfterPage(c, user.value))
  }

  function request(time: number | ''): Promise<ChatConversation | undefined> {
    return whenOk(api[setup.history](setup.params(user.value, time)), data => (isConversation(data) ? data : undefined))
  }

  function scrollToEnd() {
    later(() => {
      void nextTick(() => {
        scrollTop.value = scrollTop.value === BOTTOM ? BOTTOM + 1 : BOTTOM
        void nextTick(() => {
          placed = true
          scrollAnimation.value = true
        })
      })
    }, SCROLL_DELAY)
  }

  // Live rows go in a slice at a time once the messages in hand are taken, so a burst is drawn in a few
  // short steps instead of one redraw per message or one long one.
  const queue: ChatRow[] = []
  let drawPending = false
  function drawSoon() {
    if (drawPending) return
    drawPending = true
    later(() => {
      drawPending = false
      let newest: ChatRow | undefined
      for (const row of queue.splice(0, LIVE_SLICE)) if (list.applyLive(row)) newest = row
      if (queue.length) drawSoon()
      if (!newest) return
      blocks.value = list.blocks
      scrollToRow(rowId(newest.time))
    }, 0)
  }

  // A burst of live messages needs only the newest scrolled to: one pending scroll, latest target.
  let scrollTarget = ''
  let scrollPending = false
  let placed = false
  let glide = true
  let lastLive = -Infinity
  function scrollToRow(id: string) {
    const now = Date.now()
    glide = now - lastLive > BURST_GAP && list.blocks.reduce((n, block) => n + block.length, 0) <= GLIDE_ROWS
    lastLive = now
    scrollTarget = id
    if (scrollPending) return
    scrollPending = true
    later(() => {
      void nextTick(() => {
        scrollPending = false
        if (placed) scrollAnimation.value = glide
        scrollIntoView.value = scrollTarget
      })
    }, SCROLL_DELAY)
  }

  async function getMsgList() {
    const ticket = list.beginFirst()
    const data = await request('')
    if (!data || !list.applyFirst(ticket, preparePage(data.data, prepareOptions()))) return
    conversation.value = data
    blocks.value = list.blocks
    titleAfterPage(data)
    scrollToEnd()
  }

  async function loadHistory() {
    if (loadingHistory.value) return
    const ticket = list.beginOlder()
    if (!ticket) return
    loadingHistory.value = true
    scrollAnimation.value = false
    scrollIntoView.value = ''
    const data = await request(ticket.anchor)
    const applied = !!data && list.applyOlder(ticket, preparePage(data.data, prepareOptions()))
    // The spinner and the new rows go in one update, and the anchor row is put back before anything
    // is drawn; without a page the spinner alone goes and the row stays where it was too.
    const restore = listAnchor().hold(rowId(ticket.anchor))
    if (applied) {
      conversation.value = data
      blocks.value = list.blocks
    }
    loadingHistory.value = false
    await nextTick()
    if (!restore() && applied) scrollIntoView.value = rowId(ticket.anchor)
    void nextTick(() => (scrollAnimation.value = placed))
    if (applied) titleAfterPage(data)
  }

  function onLive(value: ChatMessage | undefined) {
    if (!value || Object.keys(value).length === 0) return
    if (!accepts(kind, user.value, value)) return
    queue.push(prepareRow(value, prepareOptions()))
    drawSoon()
  }
  const stopLive = watch(() => store[setup.field], onLive, { flush: 'sync' })

  // Title bars and rooms of one kind share the event names; each reacts only to its own room.
  function onMenu(payload?: { room?: string }) {
    if (payload?.room !== room || !user.value) return
    navigateTo(routes.conversationSettings(String(user.value.uni_code)))
  }
  const onClearLog = () => void getMsgList()
  if (kind === 'chat') {
    listen('chatRoomMenu', onMenu)
    listen(CLEAR_CHAT_LOG, onClearLog)
  }

  function receiveGift(row: ChatRow) {
    if (Number(row.msg_direction) !== 2 || Number(row.msg_content_type) !== KIND.gift) return
    if (Number(row.is_had_get) === GIFT_TAKEN) return
    giftRow.value = row
  }

  let accepting = false
  async function acceptGift() {
    const row = giftRow.value
    if (!row || accepting) return
    accepting = true
    try {
      await whenOk(api.user_give_receive({ id: row.order_id }), () => {
        list.markTaken(row.order_id)
        blocks.value = list.blocks
        if (giftRow.value === row) giftRow.value = null
      })
    } finally {
      accepting = false
    }
  }
  const closeGift = () => (giftRow.value = null)

  onLoad((query) => {
    if (kind !== 'im' && query?.user) user.value = parseJsonQuery<RoomUser | null>(query.user, null)
    void getMsgList()
  })

  onReady(() => {
    const route = user.value
    if (!setup.titleAtReady || !route || Object.keys(route).length === 0) return
    later(() => {
      if (!titleFromReply) emitTitle(titleFromRoute(route))
    }, TITLE_DELAY)
  })

  onShow(() => store.setStoreValue(setup.onScreen, true))
  onHide(() => store.setStoreValue(setup.onScreen, false))
  onUnload(() => {
    store.setStoreValue(setup.onScreen, false)
    stopLive()
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return {
    kind,
    room,
    user,
    conversation,
    blocks,
    rows,
    loadingHistory,
    scrollIntoView,
    scrollTop,
    scrollAnimation,
    giftRow,
    getMsgList,
    loadHistory,
    receiveGift,
    acceptGift,
    closeGift,
  }
}

export type ChatRoom = ReturnType<typeof useChatRoom>
