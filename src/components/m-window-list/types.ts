export interface WindowListProps<T = unknown> {
  rows: T[]
  /** a row's height before it is measured, px */
  estimate: (row: T) => number
  /** the page's scroll position measured from the list's top, px */
  scrollTop: number
  /** the key of a row */
  keyOf: (row: T, index: number) => string | number
}
