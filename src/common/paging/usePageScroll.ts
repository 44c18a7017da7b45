import { onPageScroll } from '@dcloudio/uni-app'
import { getCurrentInstance, ref } from 'vue'
import { createSelectorQuery, type NodeInfo } from '@/platform/builtins/selectorQuery'

/**
 * The page's scroll position measured from the top of the element `selector` (a list further down the
 * page), for a row window over a list that scrolls with its page. The list's place is read again whenever
 * `remeasure` is called (its content above changed).
 */
export function usePageScroll(selector: string) {
  const instance = getCurrentInstance()
  const scrollTop = ref(0)
  let pageTop = 0
  let listTop = 0

  function remeasure() {
    createSelectorQuery().in(instance?.proxy).select(selector).boundingClientRect((rect) => {
      const box = rect as NodeInfo | null
      if (box && typeof box.top === 'number') {
        listTop = box.top + pageTop
        scrollTop.value = pageTop - listTop
      }
    }).exec()
  }

  onPageScroll((event) => {
    pageTop = event.scrollTop
    scrollTop.value = pageTop - listTop
  })

  return { scrollTop, remeasure }
}
