import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { whenOk } from '@/common/api/reply'
import type { UnknownOutcome } from '@/common/api/submit'
import { confirm } from '@/common/feedback'
import { navigateTo } from '@/common/navigation'
import { throttle } from '@/common/throttle'
import { PAGES } from '@/common/routes'
import {
  canAfford, giftConfirmText, giftCost, initialSelection, MAX_GIFT_COUNT, NOT_ENOUGH_BEANS, pagedCatalog, tapGift, turnPage,
  type GiftItem, type PagedGiftCatalog,
} from '@/common/chat/giftCost'

export const BEAN_PAGE = PAGES.myLedou
export const GIFT_UNKNOWN_TEXT = '送礼结果未知，请稍后查看乐豆余额'

export interface ChosenGift {
  gift: GiftItem
  count: number
  cost: number
}

/** The gift button: the first tap acts at once, taps within 500 ms of it are ignored; resolves when this tap's work is done. */
export function throttledGiftTap(work: () => Promise<void>, period = 500): () => Promise<void> {
  let running: Promise<void> | undefined
  const tap = throttle(() => void (running = work()), period)
  return () => {
    running = undefined
    tap()
    return running ?? Promise.resolve()
  }
}

const ask = (content: string) => confirm({ title: '', content, confirmText: '是', cancelText: '否' })

/** The gift catalogue in pages of four, the selected gift and its count, and the dialogs before a gift is given. */
export function useGiftPicker() {
  const catalogue = shallowRef<PagedGiftCatalog | null>(null)
  const selection = ref(initialSelection())

  const pages = computed(() => catalogue.value?.gifts ?? [])
  const selectedGift = computed<GiftItem | undefined>(() => pages.value[selection.value.page]?.[selection.value.selected])

  /** A reload keeps the page, the selected gift and the count. */
  async function getChatGift(): Promise<void> {
    await whenOk(api.chat_gift(), (data) => {
      if (data && typeof data === 'object') catalogue.value = pagedCatalog(data)
    })
  }

  const changePage = (page: number) => void (selection.value = turnPage(selection.value, page))
  const tap = (index: number) => void (selection.value = tapGift(selection.value, index))
  function setCount(count: number) {
    const n = Math.round(Number(count))
    selection.value = { ...selection.value, count: Math.min(MAX_GIFT_COUNT, Math.max(1, Number.isFinite(n) ? n : 1)) }
  }

  /**
   * Not enough beans offers the bean page; otherwise asks to confirm the gift.
   * Resolves with the gift, count and cost when the member confirmed, else null.
   */
  async function confirmGift(nickname: string): Promise<ChosenGift | null> {
    const gift = selectedGift.value
    const balance = catalogue.value?.my_bean ?? 0
    if (!gift) return null
    const count = selection.value.count
    const cost = giftCost(count, gift.bean_number)
    if (!Number.isFinite(cost)) return null
    if (!canAfford(balance, cost)) {
      if (await ask(NOT_ENOUGH_BEANS)) navigateTo(BEAN_PAGE)
      return null
    }
    return (await ask(giftConfirmText(nickname, count, gift.name))) ? { gift, count, cost } : null
  }

  /** A gift order without an answer may have been paid: the balance is read again. */
  const unknownOrder: UnknownOutcome = { text: GIFT_UNKNOWN_TEXT, reread: getChatGift }

  return { catalogue, selection, pages, selectedGift, getChatGift, changePage, tap, setCount, confirmGift, unknownOrder }
}
