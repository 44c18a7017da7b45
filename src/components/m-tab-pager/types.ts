export interface TabPagerProps<T> {
  /** one page per entry; each page's slot gets its entry as `tab` */
  tabs: readonly T[]
  current: number
  /** each page is marked `${testId}-${index}` */
  testId?: string
  /** the page transition, in milliseconds */
  duration?: number
}

export type TabPagerEmits = {
  /** the shown page changed, by a swipe or because `current` moved it */
  change: [index: number]
}
