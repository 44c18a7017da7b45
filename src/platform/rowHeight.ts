import type { ComponentInternalInstance } from 'vue'
import { createSelectorQuery } from './builtins/selectorQuery'

// The laid-out height of a list row's root. The browser build watches it with a ResizeObserver, which
// reports after layout and so never forces one; elsewhere the row is asked once it has been drawn.
export interface RowHeight {
  /** The row has just been drawn (or cleared); `report` will hear its height. */
  changed(): void
  stop(): void
}

// #ifdef H5
const reporters = new WeakMap<Element, (height: number) => void>()
let observer: ResizeObserver | undefined

function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reporters.get(entry.target)?.(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height)
  })
  return observer
}
// #endif

export function watchRowHeight(instance: ComponentInternalInstance | null, report: (height: number) => void): RowHeight {
  // #ifdef H5
  const el = instance?.proxy?.$el as Element | undefined
  if (!el || typeof ResizeObserver === 'undefined') return { changed() {}, stop() {} }
  reporters.set(el, report)
  sizes().observe(el)
  return {
    changed() {},
    stop() {
      sizes().unobserve(el)
      reporters.delete(el)
    },
  }
  // #endif
  // #ifndef H5
  return {
    changed() {
      createSelectorQuery().in(instance?.proxy).select('.m-window-row').boundingClientRect((rect) => {
        const height = Array.isArray(rect) ? rect[0]?.height : rect?.height
        if (height) report(height)
      }).exec()
    },
    stop() {},
  }
  // #endif
}
