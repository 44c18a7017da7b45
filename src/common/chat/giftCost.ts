// A gift's cost and the gift pages: the only amount the client works out itself.

export interface GiftItem {
  id: number | string
  name: string
  image: string
  /** price of one gift; may be fractional */
  bean_number: number | string
}

/** The `data` of `chat_gift` once its gifts are cut into pages of four. */
export interface PagedGiftCatalog {
  gifts: GiftItem[][]
  my_bean: number | string
  [key: string]: unknown
}

export const GIFTS_PER_PAGE = 4
export const MAX_GIFT_COUNT = 99

function decimalText(value: number | string): string {
  if (typeof value === 'string') return value.trim()
  const text = String(value)
  return /e/i.test(text) ? value.toFixed(20) : text
}

/**
 * count × price rounded up to a whole number, in exact decimal arithmetic (10 × 1.1 is 11, not 12).
 * An unreadable or negative price gives NaN.
 */
export function giftCost(count: number, price: number | string): number {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(decimalText(price))
  if (!match || !(match[1] || match[2]) || !Number.isInteger(count) || count < 0) return NaN
  const fraction = (match[2] ?? '').replace(/0+$/, '')
  const scale = 10 ** fraction.length
  const units = Number((match[1] || '0') + fraction) * count
  return Math.floor(units / scale) + (units % scale ? 1 : 0)
}

/** Whether the balance covers the cost; a balance equal to the cost is enough. */
export function canAfford(balance: number | string, cost: number): boolean {
  return Number.isFinite(cost) && Number(balance) >= cost
}

/** Page i holds gifts 4i to 4i+3; only the last page may hold fewer. */
export function giftPages<T>(gifts: readonly T[], size = GIFTS_PER_PAGE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < gifts.length; i += size) pages.push(gifts.slice(i, i + size))
  return pages
}

export function pagedCatalog(data: { gifts?: unknown; my_bean?: number | string; [key: string]: unknown }): PagedGiftCatalog {
  const gifts = Array.isArray(data.gifts) ? (data.gifts as GiftItem[]) : []
  return { ...data, gifts: giftPages(gifts), my_bean: data.my_bean ?? 0 }
}

/** `是否赠送" 海边的风 "3个" 玫瑰 "` */
export function giftConfirmText(nickname: string, count: number, giftName: string): string {
  return `是否赠送" ${nickname} "${count}个" ${giftName} "`
}

export const NOT_ENOUGH_BEANS = '乐豆不足，是否前往充值？'

export interface GiftSelection {
  page: number
  selected: number
  count: number
}

export const initialSelection = (): GiftSelection => ({ page: 0, selected: 0, count: 1 })

/** Moving the pager: the first gift of the new page, count 1. */
export function turnPage(selection: GiftSelection, page: number): GiftSelection {
  return page === selection.page ? selection : { page, selected: 0, count: 1 }
}

/** Tapping a gift: another gift starts again at count 1; the selected one keeps its count. */
export function tapGift(selection: GiftSelection, index: number): GiftSelection {
  return index === selection.selected ? selection : { ...selection, selected: index, count: 1 }
}
