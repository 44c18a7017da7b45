// Keeps a row of a scrolling list where it is while rows are put in above it. The browser build
// measures the row; elsewhere there is nothing to measure and the caller scrolls the row into view.
export interface ListAnchor {
  /** Call before the rows change; the returned function, called once the view has updated, moves the list back. */
  hold(rowId: string): () => boolean
}

const none: ListAnchor = { hold: () => () => false }

// #ifdef H5
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

const browser: ListAnchor = {
  hold(rowId) {
    const el = document.getElementById(rowId)
    const scroller = el && scrollerOf(el)
    if (!el || !scroller) return () => false
    const before = el.getBoundingClientRect().top
    return () => {
      if (!el.isConnected) return false
      scroller.scrollTop += el.getBoundingClientRect().top - before
      return true
    }
  },
}
// #endif

export function listAnchor(): ListAnchor {
  let anchor = none
  // #ifdef H5
  anchor = browser
  // #endif
  return anchor
}
