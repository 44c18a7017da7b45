/*
 * Checks how a long reply list grows, first as the bare step arithmetic of `nextShown`, then
 * through `useShownReplies` with a hand-driven clock. Each `paint()` runs the growth task waiting
 * at that moment, so the tests can look at the list between steps. Changes of the source need a
 * `nextTick` as well, because the watcher runs asynchronously after its immediate first call.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { FIRST_REPLIES, nextShown, REPLIES_PER_STEP, useShownReplies } from './shownReplies'

describe('nextShown', () => {
  // The edges matter most: 991 of 1000 would step to 1001 and is cut to 1000, and 30 shown of a
  // list that shrank to 10 drops to 10.
  it.each([
    [0, 0, 0],
    [0, 5, 5],
    [0, 1000, FIRST_REPLIES],
    [FIRST_REPLIES, 1000, FIRST_REPLIES + REPLIES_PER_STEP],
    [1000 - REPLIES_PER_STEP + 1, 1000, 1000],
    [1000, 1000, 1000],
    [30, 10, 10],
  ])('after %i of %i shows %i', (shown, total, next) => {
    expect(nextShown(shown, total)).toBe(next)
  })
})

/**
 * `splice(0)` empties the queue before its tasks run, so a task that queues the next step leaves
 * it for the following paint.
 */
function manualClock() {
  const queue: Array<() => void> = []
  return {
    afterPaint: (fn: () => void) => void queue.push(fn),
    /** runs the tasks due now, as one paint would let them */
    paint: () => queue.splice(0).forEach(fn => fn()),
    // A getter, so the `while` loops read the current length each time round.
    get waiting() {
      return queue.length
    },
  }
}

const replies = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('useShownReplies', () => {
  it('shows the first slice at once and the rest a step per paint, in order, until all are shown', () => {
    const clock = manualClock()
    const all = replies(1000)
    const shown = useShownReplies(shallowRef(all), clock)
    expect(shown.value).toEqual(all.slice(0, FIRST_REPLIES))
    let paints = 0
    while (clock.waiting) {
      clock.paint()
      paints++
      expect(shown.value).toEqual(all.slice(0, Math.min(1000, FIRST_REPLIES + paints * REPLIES_PER_STEP)))
    }
    // Identity, not equality: once all are shown the source array itself is returned instead of a
    // slice.
    expect(shown.value).toBe(all)
    // (1000 − 20) / 10 = 98 paints.
    expect(paints).toBe(Math.ceil((1000 - FIRST_REPLIES) / REPLIES_PER_STEP))
  })

  it('a short thread shows whole with nothing left to do', () => {
    const clock = manualClock()
    const all = replies(7)
    expect(useShownReplies(shallowRef(all), clock).value).toBe(all)
    expect(clock.waiting).toBe(0)
  })

  it('a reloaded record keeps the replies already shown and grows on to its new end', async () => {
    const clock = manualClock()
    const source = shallowRef(replies(200))
    const shown = useShownReplies(source, clock)
    clock.paint()
    expect(shown.value).toHaveLength(FIRST_REPLIES + REPLIES_PER_STEP)
    // 30 are shown and a growth task is still queued; the watcher keeps the 30, and that task
    // reads the new length when it runs.
    source.value = replies(201)
    await nextTick()
    expect(shown.value).toEqual(source.value.slice(0, FIRST_REPLIES + REPLIES_PER_STEP))
    while (clock.waiting) clock.paint()
    expect(shown.value).toBe(source.value)
  })

  it('a record that arrives later starts from the first slice', async () => {
    const clock = manualClock()
    const source = shallowRef<Array<{ id: number }>>([])
    const shown = useShownReplies(source, clock)
    expect(shown.value).toEqual([])
    source.value = replies(100)
    await nextTick()
    expect(shown.value).toHaveLength(FIRST_REPLIES)
  })
})
