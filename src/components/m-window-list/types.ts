export interface WindowListProps<T> {
  rows: T[]
  /** a row's identity (measured heights stay with it); the row's `id` by default */
  keyOf?: (row: T) => PropertyKey
  /** a row's height before it is measured, px, for a window `width` px wide */
  estimate: (row: T, width: number) => number
  /** the pictures a row shows, fetched ahead of drawing it */
  picturesOf?: (row: T) => readonly string[]
  /** how near the end, px, the list asks for more */
  lowerThreshold?: number
  refresherEnabled?: boolean
  /** the refresher's state: true while refreshing */
  triggered?: boolean
  refresherThreshold?: number
  refresherBackground?: string
}

export interface WindowListEmits {
  (e: 'loadMore' | 'refresh' | 'restore'): void
}
