export interface PageWindowListProps<T> {
  rows: T[]
  /** a row's identity (measured heights stay with it); the row's `id` by default */
  keyOf?: (row: T) => PropertyKey
  /** a row's height before it is measured, px, for a window `width` px wide */
  estimate: (row: T, width: number) => number
  /** the page's scroll position measured from the list's top, px */
  scrollTop: number
}
