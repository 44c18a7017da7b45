import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'

// The ticker of new members as the browser build draws it: a column of lines moved up a line at a time
// by a transform alone, the first line coming again below the last as uni's circular swiper does it.

/**
 * Where line `index` of `count` stands, in line heights from the top of the column, when the column has
 * moved `step` lines up: the shown line and those after it below in turn, then the lines already shown.
 * While a move is under way (`moving`) the line moving out keeps its place above the shown one.
 */
export function tickerSlot(index: number, count: number, step: number, moving: boolean): number {
  if (count < 2) return index
  const shown = ((step % count) + count) % count
  const out = (shown + count - 1) % count
  if (moving && index === out) return step - 1
  return step + ((index - shown + count) % count)
}

export interface TickerOptions {
  /** ms a line stays */
  interval: number
  /** ms a move takes */
  duration: number
}

/** The column's moves: a step every `interval` while there are two lines or more, each `moving` for `duration`. */
export function useTicker(count: () => number, { interval, duration }: TickerOptions) {
  const step = shallowRef(0)
  const moving = shallowRef(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function next() {
    timer = setTimeout(() => {
      if (count() >= 2) {
        step.value++
        moving.value = true
        timer = setTimeout(() => {
          moving.value = false
          next()
        }, duration)
      } else next()
    }, interval)
  }
  next()
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return {
    step,
    moving,
    slot: (index: number) => tickerSlot(index, count(), step.value, moving.value),
  }
}
