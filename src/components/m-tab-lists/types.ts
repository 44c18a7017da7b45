import type { ListPaging } from '@/common/paging/paging'

export interface TabListsProps {
  tabs: string[]
  current: number
  /** one list per tab */
  lists: ListPaging<unknown>[]
}

export type TabListsEmits = {
  /** once per change of the shown tab, whether a tab tap or a swipe made it */
  change: [index: number]
  loadMore: [index: number]
  refresh: [index: number]
  restore: [index: number]
}
