import { computed, nextTick, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { whenOk } from '@/common/api/reply'
import { oneAtATime, settleUnknown } from '@/common/api/submit'
import { toast } from '@/common/feedback'
import { upload } from '@/common/global'
import { getText, SIGN_CODE, WX_TOKEN } from '@/common/storage'
import { isSocketOpen, keepUntilEchoed, sendFrame, socketLogin, socketTakesFrames, type SocketFrame } from '@/common/websocket'
import { replaceEmoji, type EmojiEntry } from '@/common/chat/emojiText'
import { buildChatMessage, type ConversationMembers, type MessageInput, type Picture, type RoomKind, type SendKind } from '@/common/chat/sign'
import { throttledGiftTap, useGiftPicker, type ChosenGift } from './useGiftPicker'
import { pictures } from '@/platform/pictures'
import type { PhraseGroup, PropItem } from './types'

export const SEND_FAILED = '发送失败，请检查网络'
export const GIFT_KEPT = '礼物已支付，网络恢复后将自动送达'

export type MenuKey = 'ciku' | 'tupian' | 'daoju' | 'liwu'
export type PanelName = '' | 'phrases' | 'props' | 'gifts'

export interface MenuEntry {
  key: MenuKey
  icons: [string, string]
}

const entry = (key: MenuKey): MenuEntry => ({ key, icons: [`/static/image/icon/${key}_0.png`, `/static/image/icon/${key}_1.png`] })
export const privateMenu: MenuEntry[] = [entry('ciku'), entry('tupian'), entry('daoju'), entry('liwu')]
export const pictureMenu: MenuEntry[] = [entry('tupian')]
/** Panels go by the entry's index, and only the private room has them. */
const privatePanels: Record<number, PanelName> = { 0: 'phrases', 2: 'props', 3: 'gifts' }

/** The room's route object as far as the composer reads it. */
export interface ComposerUser {
  uni_code?: string | number
  nickname?: string
  id?: string | number
  index?: number | string
}

export interface ComposerOptions {
  kind: () => RoomKind
  /** null until the room's first page has arrived */
  conversation: () => ConversationMembers | null | undefined
  user: () => ComposerUser | null | undefined
  emojiTable: () => readonly EmojiEntry[]
}

/** A message before it is signed. */
type MessageDraft = Omit<MessageInput, 'token' | 'signCode' | 'nonce'>

/** Signed with the credentials in storage now, which a socket login may just have renewed. */
function signedFrame(draft: MessageDraft): SocketFrame {
  return { type: draft.room, content: buildChatMessage({ ...draft, token: getText(WX_TOKEN), signCode: getText(SIGN_CODE), nonce: Date.now() }) }
}

const chooseImage = async (): Promise<string | undefined> => (await pictures().pick({ count: 1 }))[0]
const imageSize = (src: string) => pictures().size(src)

export function useChatComposer(options: ComposerOptions) {
  const input = ref('')
  const openMenu = ref<number | null>(null)
  const showEmoji = ref(false)
  const phrases = shallowRef<PhraseGroup[]>([])
  const propItems = shallowRef<PropItem[]>([])
  const phrasePage = ref(0)
  const gifts = useGiftPicker()

  const menu = computed(() => (options.kind() === 'chat' ? privateMenu : pictureMenu))
  const panel = computed<PanelName>(() => (options.kind() === 'chat' && openMenu.value !== null ? privatePanels[openMenu.value] ?? '' : ''))
  /** Nothing is sent before the conversation has loaded: the record would lack its member fields. */
  const ready = computed(() => !!options.conversation())

  function scrollToEnd() {
    void nextTick(() => uni.pageScrollTo({ scrollTop: 9999, duration: 50 }))
  }

  function hideDrawer() {
    openMenu.value = null
    showEmoji.value = false
  }

  function openEmoji() {
    hideDrawer()
    showEmoji.value = true
    scrollToEnd()
  }

  function emojiSelect(event: { item: EmojiEntry }) {
    input.value += event.item.alt
  }

  function pickPhrase(text: string) {
    input.value = text
  }

  function sendFailed(): false {
    toast(SEND_FAILED, 2000)
    return false
  }

  /** A closed socket would lose the message: say so and keep what the member wrote. */
  function socketOpen(): boolean {
    return isSocketOpen() || sendFailed()
  }

  /** A send before the socket's login has been taken waits for it; a failed login fails the send. */
  async function socketReady(check: () => Promise<boolean> = socketLogin): Promise<boolean> {
    if (!socketOpen()) return false
    return (await check()) || sendFailed()
  }

  function draftOf(content: string | number | Picture, kind: SendKind, conversation: ConversationMembers, gift?: ChosenGift): MessageDraft {
    const user = options.user() ?? {}
    const room = options.kind()
    return {
      room,
      kind,
      content,
      conversation,
      gift: gift && { item: gift.gift, count: gift.count, cost: gift.cost },
      party: room === 'party' ? { id: user.id ?? '', index: Number(user.index ?? 0) } : undefined,
    }
  }

  /** Gives the platform's answer for the frame; a refused one is told to the member. */
  async function sendMsg(content: string | number | Picture, kind: SendKind, gift?: ChosenGift): Promise<boolean> {
    const conversation = options.conversation()
    if (!conversation || !(await socketReady())) return false
    // Built after the login, which may have renewed the credentials it is signed with.
    if (!(await sendFrame(signedFrame(draftOf(content, kind, conversation, gift))))) return sendFailed()
    return true
  }

  let sendingText = false

  async function sendText() {
    hideDrawer()
    const text = input.value
    if (text === '' || !ready.value || sendingText) return
    sendingText = true
    try {
      // Text typed while the send waited stays.
      if (await sendMsg(replaceEmoji(text, options.emojiTable()), 'text') && input.value === text) input.value = ''
    } finally {
      sendingText = false
    }
  }

  async function getImage() {
    hideDrawer()
    // Only the open state here: the picker must open within the member's tap; the login is awaited on sending.
    if (!ready.value || !socketOpen()) return
    const path = await chooseImage()
    if (!path) return
    const size = await imageSize(path)
    if (!size) return
    upload(path, 'image_upload', (data) => {
      void sendMsg({ url: data.url, w: Math.round(size.width), h: Math.round(size.height) }, 'img')
    })
  }

  function menuItemClick(index: number, key: MenuKey) {
    hideDrawer()
    openMenu.value = index
    if (key === 'tupian') void getImage()
    scrollToEnd()
  }

  /** The confirmed gift: before the order is paid, the platform must still take frames on the logged-in socket. */
  async function makeGiftOrder(chosen: ChosenGift) {
    const conversation = options.conversation()
    if (!conversation || !(await socketReady(socketTakesFrames))) return
    await whenOk(settleUnknown(api.user_give_order({ gift_id: chosen.gift.id, number: chosen.count, uni_code: conversation.to_uni_code }), gifts.unknownOrder), (orderId) => {
      // Paid: kept for this member until echoed, so that a broken socket, a reload or another member's session
      // between delays the message but neither loses it nor sends it under someone else.
      const draft = draftOf(orderId, 'gift', conversation, chosen)
      void keepUntilEchoed({ payer: String(conversation.my_uni_code), draft }).then(sent => sent || toast(GIFT_KEPT, 2000))
    })
  }

  async function giveGift() {
    if (options.kind() !== 'chat' || !ready.value) return
    const chosen = await gifts.confirmGift(options.user()?.nickname ?? '')
    if (chosen) await makeGiftOrder(chosen)
  }

  // A tap while an order is under way is ignored: each confirmation would pay for another gift.
  const sendGift = throttledGiftTap(oneAtATime(giveGift))

  async function getData() {
    await Promise.all([
      whenOk(api.my_package(), (rows) => { if (Array.isArray(rows)) propItems.value = rows }),
      whenOk(api.common_words(), (rows) => { if (Array.isArray(rows)) phrases.value = rows }),
      gifts.getChatGift(),
    ])
  }

  return {
    input, openMenu, showEmoji, phrases, propItems, phrasePage, gifts, menu, panel, ready,
    hideDrawer, openEmoji, emojiSelect, pickPhrase, sendText, sendMsg, getImage, menuItemClick, makeGiftOrder, sendGift, getData,
  }
}
