import type { ListPaging } from '@/common/paging/paging'

export interface TabPagerProps {
  tabs: string[]
  current: number
  /** one list per tab */
  lists: ListPaging<unknown>[]
}
