/*
 * Drives the in-list refresher with finger positions in px against a threshold of 100, then reads
 * its state, height and callbacks. Mocks from `setup` stand in for the list, so whether it is at
 * its top is fixed per test. The second suite needs no refresher: it checks the pure rule for
 * which moves scroll the list, with each touch starting at x 100, y 400.
 */
import { describe, expect, it, vi } from 'vitest'
import { listTakesMove, usePullRefresh } from './pullRefresh'

function setup(top = true) {
  const atTop = vi.fn(() => top)
  const onRefresh = vi.fn()
  const onRestore = vi.fn()
  const pull = usePullRefresh({ threshold: 100, atTop, onRefresh, onRestore })
  // The first y is the touch start and the rest are moves; the finger stays down until the test
  // calls `pull.end`.
  const drag = (...ys: number[]) => {
    pull.start(ys[0], 1)
    for (const y of ys.slice(1)) pull.move(y, 1)
  }
  return { pull, atTop, onRefresh, onRestore, drag }
}

describe('pull to refresh', () => {
  it('opens with the pull from the top and refreshes when let go past the threshold', () => {
    const { pull, drag, onRefresh, onRestore } = setup()
    // The expected height of 120 equals 330 minus 210, the y of the first move, not 330 minus 200.
    drag(200, 210, 260, 330)
    expect([pull.state.value, pull.height.value]).toEqual(['pulling', 120])
    pull.end()
    expect([pull.state.value, pull.height.value]).toEqual(['refreshing', 100])
    expect(onRefresh).toHaveBeenCalledTimes(1)

    // a tap while it refreshes neither closes it nor refreshes again
    pull.start(300, 1)
    pull.end()
    expect(pull.state.value).toBe('refreshing')
    pull.triggered(true)
    expect(onRefresh).toHaveBeenCalledTimes(1)

    pull.triggered(false)
    expect([pull.state.value, pull.height.value]).toEqual(['restore', 0])
    expect(onRestore).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['let go short of the threshold', true, [200, 210, 290]],
    ['pulled while the list is not at its top', false, [200, 260, 400]],
  ])('closes without a refresh when %s', (_, top, ys) => {
    const { pull, drag, onRefresh } = setup(top)
    drag(...ys)
    pull.end()
    expect(pull.height.value).toBe(0)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('a second finger does not start a pull', () => {
    const { pull, onRefresh } = setup()
    pull.start(200, 2)
    pull.move(400, 2)
    pull.end()
    expect(onRefresh).not.toHaveBeenCalled()
  })
})

describe('a touch move the list scrolls by', () => {
  // With 600 of 3000 px in view the end is at top 2400: 2400 + 600 reaches 3000 - 1, so a push up
  // there is refused.
  const middle = { top: 500, view: 600, height: 3000 }
  it.each([
    ['up in the middle', { x: 100, y: 300 }, middle, true],
    ['down in the middle', { x: 100, y: 500 }, middle, true],
    ['sideways', { x: 300, y: 420 }, middle, false],
    ['down at the top: the refresher\'s pull', { x: 100, y: 500 }, { ...middle, top: 0 }, false],
    ['up at the top', { x: 100, y: 300 }, { ...middle, top: 0 }, true],
    ['up at the end', { x: 100, y: 300 }, { ...middle, top: 2400 }, false],
    ['down at the end', { x: 100, y: 500 }, { ...middle, top: 2400 }, true],
  ])('%s', (_, to, box, taken) => {
    expect(listTakesMove({ x: 100, y: 400 }, to, box)).toBe(taken)
  })
})
