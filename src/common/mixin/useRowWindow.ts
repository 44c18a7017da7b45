import { computed, inject, provide, shallowRef, type ComputedRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import { rangeChanges, rowOffsets, visibleRange, type RowRange } from '../square/rowWindow'

export interface RowWindow {
  /** Whether the row at `index` is drawn in full; only rows that flip are ever written. */
  drawn(index: number): Ref<boolean>
  setHeight(index: number, height: number): void
  heightOf(index: number): number
}

export const rowWindowKey: InjectionKey<RowWindow> = Symbol('rowWindow')
/** A row's content reads whether it is drawn; content outside a window is always drawn. */
export const rowDrawnKey: InjectionKey<Ref<boolean> | ComputedRef<boolean>> = Symbol('rowDrawn')

export function useRowDrawn(): Ref<boolean> | ComputedRef<boolean> {
  return inject(rowDrawnKey, computed(() => true), false)
}

export interface RowWindowOptions {
  count: () => number
  estimate: (index: number) => number
  /** height of the scroll list, px */
  viewport: number
  /** rows within this many px above or below the view are drawn */
  overscan: number
}

/**
 * Keeps only the rows near the scroll position drawn; the others keep their measured height as an
 * empty box, so the list's length and the scroll position stay put. Provides itself to the rows.
 */
export function useRowWindow(options: RowWindowOptions) {
  const heights: number[] = []
  const flags = new Map<number, ShallowRef<boolean>>()
  let range: RowRange = { start: 0, end: 0 }
  let offsets: number[] | null = null
  let scrollTop = 0
  let pending = false

  function update() {
    pending = false
    offsets ??= rowOffsets(heights, options.count(), options.estimate)
    const next = visibleRange(offsets, scrollTop, options.viewport, options.overscan)
    for (const [index, on] of rangeChanges(range, next)) {
      const flag = flags.get(index)
      if (flag) flag.value = on
    }
    range = next
  }

  function schedule() {
    offsets = null
    if (pending) return
    pending = true
    void Promise.resolve().then(update)
  }

  const window: RowWindow = {
    drawn(index) {
      let flag = flags.get(index)
      if (!flag) {
        if (offsets === null) update()
        flag = shallowRef(index >= range.start && index < range.end)
        flags.set(index, flag)
      }
      return flag
    },
    setHeight(index, height) {
      if (height > 0 && heights[index] !== height) {
        heights[index] = height
        schedule()
      }
    },
    heightOf: index => heights[index] ?? options.estimate(index),
  }
  provide(rowWindowKey, window)

  return {
    onScroll(top: number) {
      scrollTop = top
      update()
    },
    /** The rows changed: appended ones keep the heights measured so far, a new list starts over. */
    rowsChanged(appended: boolean) {
      if (!appended) {
        heights.length = 0
        scrollTop = 0
      }
      schedule()
    },
  }
}
