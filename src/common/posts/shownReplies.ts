// A comment's replies come in one record, up to a thousand of them. Drawing them all at once holds the
// screen's first paint, so the first few show at once and the rest join a slice per task after each paint.
import { computed, shallowRef, watch, type Ref } from 'vue'
import type { WindowClock } from '../paging/useRowWindow'

export const FIRST_REPLIES = 20
export const REPLIES_PER_STEP = 10

/** How many of `total` replies show after `shown`: the first slice, then one step more, never past the end. */
export function nextShown(shown: number, total: number): number {
  return Math.min(total, shown < FIRST_REPLIES ? FIRST_REPLIES : shown + REPLIES_PER_STEP)
}

/**
 * The replies of `source` shown so far. A new record of the same thread (a reload after sending) keeps
 * the ones already shown and goes on growing toward its end.
 */
export function useShownReplies<T>(source: Ref<readonly T[]>, clock: Pick<WindowClock, 'afterPaint'>) {
  const shown = shallowRef(0)
  let pending = false

  function grow() {
    pending = false
    const total = source.value.length
    if (shown.value >= total) return
    shown.value = nextShown(shown.value, total)
    if (shown.value < total) later()
  }

  function later() {
    if (pending) return
    pending = true
    clock.afterPaint(grow)
  }

  watch(source, (rows) => {
    if (shown.value < FIRST_REPLIES) shown.value = nextShown(shown.value, rows.length)
    if (shown.value < rows.length) later()
  }, { immediate: true })

  return computed(() => (shown.value >= source.value.length ? source.value : source.value.slice(0, shown.value)))
}
