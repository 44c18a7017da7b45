import { computed, inject, nextTick, provide, shallowRef, type ComputedRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import { rangeChanges, rowOffsets, visibleRange, type RowRange } from './rowWindow'

export interface RowWindow {
  /** Whether the row at `index` is drawn in full; only rows that flip are ever written. */
  drawn(index: number): Ref<boolean>
  heightOf(index: number): number
}

export const rowWindowKey: InjectionKey<RowWindow> = Symbol('rowWindow')
/** A row's content reads whether it is drawn; content outside a window is always drawn. */
export const rowDrawnKey: InjectionKey<Ref<boolean> | ComputedRef<boolean>> = Symbol('rowDrawn')

export function useRowDrawn(): Ref<boolean> | ComputedRef<boolean> {
  return inject(rowDrawnKey, computed(() => true), false)
}

const DRAW_GAP_MS = 40

export interface RowWindowOptions {
  count: () => number
  estimate: (index: number) => number
  /** height of the scroll list, px */
  viewport: number
  /** rows within this many px above or below the view are drawn */
  overscan: number
  /** Measures the drawn rows in one query: [index, height] pairs. */
  measure: (done: (rows: Array<[number, number]>) => void) => void
}

/**
 * Keeps only the rows near the scroll position drawn; the others keep their measured height as an
 * empty box, so the list's length and the scroll position stay put. Rows coming into the window are
 * drawn one per task, so a fast scroll never builds several cards in one frame.
 */
export function useRowWindow(options: RowWindowOptions) {
  const heights: number[] = []
  const flags = new Map<number, ShallowRef<boolean>>()
  const toDraw: number[] = []
  const toClear: number[] = []
  let range: RowRange = { start: 0, end: 0 }
  let offsets: number[] | null = null
  let scrollTop = 0
  let updatePending = false
  let drawing = false
  let measuring = false

  const inRange = (index: number) => index >= range.start && index < range.end

  function update() {
    updatePending = false
    offsets ??= rowOffsets(heights, options.count(), options.estimate)
    const next = visibleRange(offsets, scrollTop, options.viewport, options.overscan)
    const changes = rangeChanges(range, next)
    range = next
    for (const [index, on] of changes) {
      const flag = flags.get(index)
      if (!flag) continue
      if (!on) toClear.push(index)
      else if (!flag.value) toDraw.push(index)
    }
    drawNext()
  }

  /** Rows that left the window are emptied a few at a time, between two drawn cards. */
  function clearSome() {
    for (let n = 0; n < 3 && toClear.length; n++) {
      const index = toClear.shift()!
      const flag = flags.get(index)
      if (flag && !inRange(index)) flag.value = false
    }
  }

  function drawNext() {
    if (drawing) return
    // Rows in the view first, top down (a drawn row above never moves one below it); then the nearest.
    const middle = scrollTop + options.viewport / 2
    const inView = (index: number) => (offsets?.[index + 1] ?? 0) > scrollTop && (offsets?.[index] ?? 0) < scrollTop + options.viewport
    let best = -1
    let bestDistance = Infinity
    for (let i = toDraw.length - 1; i >= 0; i--) {
      const index = toDraw[i]
      const flag = flags.get(index)
      if (!flag || flag.value || !inRange(index)) {
        toDraw.splice(i, 1)
        continue
      }
      const distance = inView(index) ? index - 1e9 : Math.abs((offsets?.[index] ?? 0) - middle)
      if (distance < bestDistance) {
        bestDistance = distance
        best = i
      }
    }
    if (best < 0 && !toClear.length) return
    if (best >= 0) {
      const [index] = toDraw.splice(best, 1)
      flags.get(index)!.value = true
    } else {
      clearSome()
    }
    drawing = true
    // A few frames apart, so the page paints between two cards even on a slow phone; the next one at
    // once while rows inside the view are still empty.
    const urgent = toDraw.some(inView)
    setTimeout(() => {
      drawing = false
      measureSoon()
      drawNext()
    }, urgent ? 0 : DRAW_GAP_MS)
  }

  function measureSoon() {
    if (measuring) return
    measuring = true
    void nextTick(() => options.measure((rows) => {
      measuring = false
      let changed = false
      for (const [index, height] of rows) {
        if (height > 0 && heights[index] !== height) {
          heights[index] = height
          changed = true
        }
      }
      if (changed) schedule()
    }))
  }

  function schedule() {
    offsets = null
    if (updatePending) return
    updatePending = true
    void Promise.resolve().then(update)
  }

  const window: RowWindow = {
    drawn(index) {
      let flag = flags.get(index)
      if (!flag) {
        if (offsets === null) update()
        flag = shallowRef(false)
        flags.set(index, flag)
        if (inRange(index)) {
          toDraw.push(index)
          void Promise.resolve().then(drawNext)
        }
      }
      return flag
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
