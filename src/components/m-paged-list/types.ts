import type { LoadStatus } from '@/common/paging/paging'

export interface PagedListProps<T> {
  rows: T[]
  status: LoadStatus
  /** a row's identity; the row's `id` by default */
  keyOf?: (row: T) => PropertyKey
  /** a row's height before it is measured, px, for a window `width` px wide */
  estimate: (row: T, width: number) => number
  /** the pictures a row shows, fetched ahead of drawing it */
  picturesOf?: (row: T) => readonly string[]
  /** the in-list refresher's state (true while refreshing) */
  triggered?: boolean | 'restore'
  /** the pull-down refresher; lists that only page turn it off */
  refresher?: boolean
}

export type PagedListEmits = {
  loadMore: []
  refresh: []
  restore: []
}
