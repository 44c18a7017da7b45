// The row window over a detail screen's comment list, which scrolls with the page below the record it answers.
import { nextTick, watch, type WatchSource } from 'vue'
import { usePageScroll } from '../paging/usePageScroll'
import { systemInfo } from '@/platform/systemInfo'

/** `above` is what stands over the list; when it changes the list's place is measured again. */
export function useCommentWindow<Row extends { id: number }>(selector: string, estimateHeight: (row: Row, screen: number) => number, above: WatchSource) {
  const scroll = usePageScroll(selector)
  const { windowWidth } = systemInfo()
  const estimate = (row: Row) => estimateHeight(row, windowWidth)
  const keyOf = (row: Row) => row.id
  watch(above, () => void nextTick(scroll.remeasure))
  return { scrollTop: scroll.scrollTop, estimate, keyOf }
}
