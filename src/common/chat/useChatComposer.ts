import { computed, nextTick, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { whenOk } from '@/common/api/reply'
import { toast } from '@/common/feedback'
import { upload } from '@/common/global'
import { getText } from '@/common/storage'
import { isSocketOpen, sendFrame } from '@/common/websocket'
import { replaceEmoji, type EmojiEntry } from '@/common/chat/emojiText'
import { buildChatMessage, type ConversationMembers, type OutgoingChatMessage, type Picture, type RoomKind, type SendKind } from '@/common/chat/sign'
import { throttledGiftTap, useGiftPicker, type ChosenGift } from './useGiftPicker'

export const SEND_FAILED = '发送失败，请检查网络'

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

export interface PhraseGroup {
  name: string
  content: string[]
}

export interface PropItem {
  image: string
  name: string
  number: number
  bean_number: number | string
  rule?: string
}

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
  onSent?: (message: OutgoingChatMessage) => void
}

function chooseImage(): Promise<string | undefined> {
  return new Promise(resolve => uni.chooseImage({
    count: 1,
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
    success: res => resolve((Array.isArray(res.tempFilePaths) ? res.tempFilePaths : [res.tempFilePaths])[0]),
    fail: () => resolve(undefined),
  }))
}

function imageSize(src: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise(resolve => uni.getImageInfo({ src, success: info => resolve(info), fail: () => resolve(undefined) }))
}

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

  /** A closed socket would lose the message: say so and keep what the member wrote. */
  function socketReady(): boolean {
    if (isSocketOpen()) return true
    toast(SEND_FAILED, 2000)
    return false
  }

  function sendMsg(content: string | number | Picture, kind: SendKind, gift?: ChosenGift): boolean {
    const conversation = options.conversation()
    if (!conversation || !socketReady()) return false
    const user = options.user() ?? {}
    const room = options.kind()
    const message = buildChatMessage({
      room,
      kind,
      content,
      conversation,
      token: getText('wx_token'),
      signCode: getText('sign_code'),
      nonce: Date.now(),
      gift: gift && { item: gift.gift, count: gift.count, cost: gift.cost },
      party: room === 'party' ? { id: user.id ?? '', index: Number(user.index ?? 0) } : undefined,
    })
    if (!sendFrame({ type: room, content: message })) {
      toast(SEND_FAILED, 2000)
      return false
    }
    options.onSent?.(message)
    return true
  }

  function sendText() {
    hideDrawer()
    const text = input.value
    if (text === '' || !ready.value) return
    if (sendMsg(replaceEmoji(text, options.emojiTable()), 'text')) input.value = ''
  }

  async function getImage() {
    hideDrawer()
    if (!ready.value || !socketReady()) return
    const path = await chooseImage()
    if (!path) return
    const size = await imageSize(path)
    if (!size) return
    upload(path, 'image_upload', (data) => {
      sendMsg({ url: data.url, w: Math.round(size.width), h: Math.round(size.height) }, 'img')
    })
  }

  function menuItemClick(index: number, key: MenuKey) {
    hideDrawer()
    openMenu.value = index
    if (key === 'tupian') void getImage()
    scrollToEnd()
  }

  /** The confirmed gift: the socket is checked before the order is paid. */
  async function makeGiftOrder(chosen: ChosenGift) {
    const conversation = options.conversation()
    if (!conversation || !socketReady()) return
    await whenOk(api.user_give_order({ gift_id: chosen.gift.id, number: chosen.count, uni_code: conversation.to_uni_code }), (orderId) => {
      sendMsg(orderId, 'gift', chosen)
    })
  }

  async function giveGift() {
    if (options.kind() !== 'chat' || !ready.value) return
    const chosen = await gifts.confirmGift(options.user()?.nickname ?? '')
    if (chosen) await makeGiftOrder(chosen)
  }

  const sendGift = throttledGiftTap(giveGift)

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
