import { computed, inject, nextTick, provide, shallowRef, type ComputedRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import { planWork, rowOffsets, visibleRange, type RowRange } from './rowWindow'
import type { WindowClock } from '@/platform/frames'
import type { FetchedAhead } from '@/platform/picturesAhead'

export type { WindowClock }

export interface RowWindow {
  /** Whether the row at `index` is drawn in full; only rows that flip are ever written. */
  drawn(index: number): Ref<boolean>
  heightOf(index: number): number
  /** A row reports the height it was laid out at (0 while it is not laid out). */
  measured(index: number, height: number): void
}

export const rowWindowKey: InjectionKey<RowWindow> = Symbol('rowWindow')
/** A row's content reads whether it is drawn; content outside a window is always drawn. */
export const rowDrawnKey: InjectionKey<Ref<boolean> | ComputedRef<boolean>> = Symbol('rowDrawn')

export function useRowDrawn(): Ref<boolean> | ComputedRef<boolean> {
  return inject(rowDrawnKey, computed(() => true), false)
}

/** Script time one task may spend drawing rows before the page gets to paint. */
export const DRAW_BUDGET_MS = 8
/**
 * Pictures asked for ahead in one idle period or drawing task at most (a row's pictures go together), so
 * neither the requests nor their answers all land in one frame.
 */
export const FETCH_PER_IDLE = 4
/** Idle time, ms, a fetch ahead leaves for the browser's own work of the frame. */
export const FETCH_MARGIN_MS = 4

export interface RowWindowOptions {
  count: () => number
  /** a row's identity: measured heights stay with it when the list is loaded afresh */
  keyOf: (index: number) => PropertyKey
  estimate: (index: number) => number
  /** height of the scroll list, px */
  viewport: number
  /** rows within this many px above or below the view are drawn */
  overscan: number
  /** drawn rows stay drawn until they are this many px away from the view (more than `overscan`) */
  keep: number
  /**
   * Starts fetching what row `index` will show (its pictures) before it is drawn, for the rows within
   * `keep` px of the view that are not drawn, in idle time and in drawing tasks with budget to spare;
   * returns how many pictures it asked for and how to let them go. A row drawn with its pictures at hand
   * is painted once, not again as each picture arrives.
   */
  fetchAhead?: (index: number) => FetchedAhead
}

export type { FetchedAhead }

const none: RowRange = { start: 0, end: 0 }

/**
 * Keeps only the rows near the scroll position drawn; the others stand as empty boxes of their measured
 * height, so the list's length and the scroll position stay put. Nothing is drawn inside the scroll
 * event: the position is read in the next frame, and rows are drawn after a frame has been painted, as
 * many as fit in `DRAW_BUDGET_MS`, those in the view first.
 */
export function createRowWindow(options: RowWindowOptions, clock: WindowClock, rendered: () => Promise<unknown> = nextTick) {
  const heights = new Map<PropertyKey, number>()
  const flags = new Map<number, ShallowRef<boolean>>()
  const drawnRows = new Set<number>()
  let offsets: number[] | null = null
  let ranges = { view: none, draw: none, keep: none }
  let scrollTop = 0
  let updatePending = false
  let pumpPending = false
  let fetchPending = false
  const fetched = new Map<number, FetchedAhead>()
  const jobs: Array<() => void> = []

  const heightOf = (index: number) => heights.get(options.keyOf(index)) ?? options.estimate(index)

  function computeRanges() {
    offsets ??= rowOffsets(options.count(), heightOf)
    const around = (px: number) => visibleRange(offsets!, scrollTop, options.viewport, px)
    ranges = { view: around(0), draw: around(options.overscan), keep: around(options.keep) }
  }

  function work() {
    const plan = planWork(drawnRows, ranges.view, ranges.draw, ranges.keep)
    return { draw: plan.draw.filter(i => flags.has(i)), clear: plan.clear }
  }

  function setDrawn(index: number, on: boolean) {
    const flag = flags.get(index)
    if (on) drawnRows.add(index)
    else drawnRows.delete(index)
    if (flag) flag.value = on
  }

  function update() {
    updatePending = false
    computeRanges()
    schedulePump()
    scheduleFetch()
  }

  function letGo(index: number) {
    fetched.get(index)?.letGo()
    fetched.delete(index)
  }

  /** Rows near the view still to fetch, nearest first; rows fetched but now far away are let go. */
  function toFetch() {
    const { draw, clear } = planWork(fetched.keys(), ranges.view, ranges.keep, ranges.keep)
    for (const index of clear) letGo(index)
    return draw.filter(index => !drawnRows.has(index))
  }

  function scheduleFetch() {
    if (!options.fetchAhead || fetchPending || !toFetch().length) return
    fetchPending = true
    clock.idle(fetchInIdle)
  }

  /** Fetches a few rows ahead while `timeLeft()` allows; `beyond` leaves out the rows about to be drawn. */
  function fetchSome(timeLeft: () => number, beyond?: RowRange) {
    const rows = toFetch().filter(index => !beyond || index < beyond.start || index >= beyond.end)
    let pictures = 0
    for (const index of rows) {
      if (pictures >= FETCH_PER_IDLE || timeLeft() < FETCH_MARGIN_MS) break
      const ahead = options.fetchAhead!(index)
      fetched.set(index, ahead)
      pictures += ahead.pictures
    }
  }

  function fetchInIdle(timeLeft: () => number) {
    fetchPending = false
    fetchSome(timeLeft)
    scheduleFetch()
  }

  function scheduleUpdate() {
    if (updatePending) return
    updatePending = true
    clock.frame(update)
  }

  function schedulePump() {
    if (pumpPending) return
    const { draw, clear } = work()
    if (!draw.length && !clear.length && !jobs.length) return
    pumpPending = true
    clock.afterPaint(pump)
  }

  function pump() {
    pumpPending = false
    const started = clock.now()
    for (const job of jobs.splice(0)) job()
    // A busy page has few idle periods: while rows are being drawn, those further on are fetched here too.
    if (options.fetchAhead) fetchSome(() => DRAW_BUDGET_MS - (clock.now() - started), ranges.draw)
    const step = () => {
      const { draw, clear } = work()
      if (!draw.length && !clear.length) return
      // Clearing is cheap and frees the page, so every row due goes at once; rows are drawn one by one.
      for (const index of clear) setDrawn(index, false)
      if (draw.length) setDrawn(draw[0], true)
      void rendered().then(() => (clock.now() - started < DRAW_BUDGET_MS ? step() : schedulePump()))
    }
    if (clock.now() - started < DRAW_BUDGET_MS) step()
    else schedulePump()
  }

  const window: RowWindow = {
    drawn(index) {
      let flag = flags.get(index)
      if (!flag) {
        if (offsets === null) computeRanges()
        // a row that mounts inside the view is drawn at once, so the first screen needs no second pass
        const inView = index >= ranges.view.start && index < ranges.view.end
        flag = shallowRef(inView)
        flags.set(index, flag)
        if (inView) drawnRows.add(index)
        else scheduleUpdate()
      }
      return flag
    },
    heightOf,
    measured(index, height) {
      if (height <= 0) return
      const key = options.keyOf(index)
      if (heights.get(key) === height) return
      heights.set(key, height)
      offsets = null
      scheduleUpdate()
    },
  }

  return {
    window,
    onScroll(top: number) {
      scrollTop = top
      scheduleUpdate()
    },
    /**
     * Runs `job` in the window's next task after a paint, ahead of its drawing and within its budget;
     * `first` puts it ahead of the jobs already waiting (a read of the layout, before they change it).
     */
    later(job: () => void, first = false) {
      if (first) jobs.unshift(job)
      else jobs.push(job)
      schedulePump()
    },
    /** The rows changed: a new list starts at the top; measured heights stay with their rows. */
    rowsChanged(appended: boolean) {
      offsets = null
      if (!appended) {
        scrollTop = 0
        // the same index may hold another row now
        for (const index of [...fetched.keys()]) letGo(index)
      }
      scheduleUpdate()
    },
  }
}

/** The row window of one list component, handed to its rows. */
export function useRowWindow(options: RowWindowOptions, clock: WindowClock) {
  const win = createRowWindow(options, clock)
  provide(rowWindowKey, win.window)
  return win
}
