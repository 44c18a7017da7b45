import type { Ref } from 'vue'

export interface PageWindowListProps<T> {
  rows: T[]
  /** a row's identity (measured heights stay with it); the row's `id` by default */
  keyOf?: (row: T) => PropertyKey
  /** a row's height before it is measured, px, for a window `width` px wide */
  estimate: (row: T, width: number) => number
  /**
   * the page's scroll position measured from the list's top, px; handed over as the ref itself, so a scroll
   * step redraws neither the page nor the list (a new prop value would redraw every chunk and row)
   */
  scrollTop: Readonly<Ref<number>>
}
