import { shallowRef } from 'vue'

// The in-list refresher of the browser build's scroll list, pulled down from the top as uni's
// scroll-view does it: the pull opens a box at the top of the list; let go past the threshold it
// refreshes and stays open until the list says the refresh is over.
export type PullState = '' | 'pulling' | 'refreshing' | 'restore' | 'refresherabort'

export interface PullRefreshOptions {
  threshold: number
  /** the list is scrolled to its very top */
  atTop: () => boolean
  onRefresh: () => void
  onRestore: () => void
}

export function usePullRefresh(options: PullRefreshOptions) {
  const state = shallowRef<PullState>('')
  const height = shallowRef(0)
  let startY: number | null = null
  let pullFrom = 0
  let refreshing = false

  function set(next: PullState) {
    if (next === 'refreshing') {
      height.value = options.threshold
      if (!refreshing) {
        refreshing = true
        options.onRefresh()
      }
    } else if (next === 'restore' || next === 'refresherabort') {
      refreshing = false
      height.value = 0
      pullFrom = 0
      if (next === 'restore') options.onRestore()
    }
    state.value = next
  }

  return {
    state,
    height,
    start(y: number, touches: number) {
      if (touches === 1) startY = y
    },
    move(y: number, touches: number) {
      if (startY === null) return
      if (touches === 1 && options.atTop()) set('pulling')
      if (state.value !== 'pulling') return
      if (pullFrom === 0) pullFrom = y
      height.value = refreshing ? y - startY + options.threshold : Math.max(0, y - pullFrom)
    },
    end() {
      if (startY === null) return
      startY = null
      set(height.value >= options.threshold ? 'refreshing' : 'refresherabort')
    },
    /** The list's own word: true while it refreshes, false once it is done. */
    triggered(on: boolean) {
      set(on ? 'refreshing' : 'restore')
    },
  }
}

export interface TouchPoint {
  x: number
  y: number
}

/**
 * Whether a vertical list scrolls by a touch move from `from` to `to`, as uni's scroll-view decides
 * it: not a sideways move, not a pull down at the top, not a push up at the end.
 */
export function listTakesMove(from: TouchPoint, to: TouchPoint, box: { top: number; view: number; height: number }): boolean {
  const dx = to.x - from.x
  const dy = to.y - from.y
  if (Math.abs(dx) > Math.abs(dy)) return false
  if (box.top <= 0 && dy > 0) return false
  return !(box.top + box.view >= box.height - 1 && dy < 0)
}
