// The place of a detail screen's comment list, which scrolls with the page below the record it answers.
import { nextTick, watch, type WatchSource } from 'vue'
import { usePageScroll } from '../paging/usePageScroll'

/** The page's scroll, its position from the list's top; `above` is what stands over the list, and when it changes the list's place is measured again. */
export function useCommentWindow(selector: string, above: WatchSource) {
  const scroll = usePageScroll(selector)
  watch(above, () => void nextTick(scroll.remeasure))
  return scroll
}
