import { shallowRef } from 'vue'
import { createRefresher, type RefreshState } from '@/platform/builtins/scrollViewRules'

// The in-list refresher of the browser build's scroll list: the same refresher as the browser build's
// scroll-view (src/platform/builtins/scrollViewRules.ts), with its state and height as reactive values to draw.
export type PullState = RefreshState

export interface PullRefreshOptions {
  threshold: number
  /** the list is scrolled to its very top */
  atTop: () => boolean
  onRefresh: () => void
  onRestore: () => void
}

export function usePullRefresh(options: PullRefreshOptions) {
  const refresher = createRefresher({
    threshold: () => options.threshold,
    emit: (name) => {
      if (name === 'refresherrefresh') options.onRefresh()
      else if (name === 'refresherrestore') options.onRestore()
    },
  })
  const state = shallowRef<PullState>(refresher.state)
  const height = shallowRef(refresher.height)
  let lastY = 0
  const drawn = () => {
    state.value = refresher.state
    height.value = refresher.height
  }

  return {
    state,
    height,
    start(y: number, touches: number) {
      lastY = y
      refresher.start({ x: 0, y }, touches)
    },
    move(y: number, touches: number) {
      lastY = y
      refresher.move({ x: 0, y }, touches, options.atTop())
      drawn()
    },
    end() {
      refresher.end({ x: 0, y: lastY })
      drawn()
    },
    /** The list's own word: true while it refreshes, false once it is done. */
    triggered(on: boolean) {
      refresher.triggered(on)
      drawn()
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
