/*
 * Tests two pieces of scroll logic without a real element. `endsReached` is fed one move at a
 * time, with the `seen` value from each result handed to the next call. The refresher is driven by
 * touch points and by its owner's `triggered` word, and is judged by its state, its height and the
 * events it emits.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRefresher, endsReached, NO_END_SEEN, type EndsSeen } from './scrollViewRules'

describe('the ends of the browser build\'s scroll box', () => {
  // a box 600 high over 2,000 of content, both thresholds 50: the end's zone begins at 1,350
  const scrollThrough = (positions: number[], size = (_: number) => 2000) => {
    // `seen` has to be carried between moves; starting afresh each time would lose the memory of
    // what was already announced.
    let seen: EndsSeen = NO_END_SEEN
    let from = positions[0]
    const announced: string[] = []
    // The first position is just the starting point, so `i` counts moves: 0 is the move to the
    // second position.
    positions.slice(1).forEach((at, i) => {
      const reached = endsReached(seen, from, { at, view: 600, size: size(i) }, 50, 50)
      if (reached.start) announced.push(`top at ${at}`)
      if (reached.end) announced.push(`end at ${at}`)
      seen = reached.seen
      from = at
    })
    return announced
  }

  // Both position and direction matter: 1400 to 1380 stays in the end's zone but heads away, so
  // nothing is announced. Likewise 0 to 30 lies within the top's 50 but moves down, while 30 to 10
  // counts.
  it.each([
    ['entering the end\'s zone, once however far it goes on', [1000, 1300, 1360, 1380, 1400], ['end at 1360']],
    ['again after leaving the zone and coming back', [1300, 1360, 1200, 1355, 1400], ['end at 1360', 'end at 1355']],
    ['not for a move back out within the zone', [1400, 1380, 1360], []],
    ['the top on the way up, once', [300, 100, 40, 20, 0], ['top at 40']],
    ['a box that starts at the top: only once it comes back up', [0, 30, 10, 200, 20], ['top at 10', 'top at 20']],
  ])('announces %s', (_, positions, announced) => {
    expect(scrollThrough(positions)).toEqual(announced)
  })

  // At 2,030 high the end's zone begins at 2,030 − 600 − 50 = 1,380, so 1,400 is still inside it.
  // The move to 1,390 stays silent because the size had not yet changed.
  it('announces the end again once a page put in there changed the content, still in the zone', () => {
    // the third move comes after a short page made the content 2,030 high
    expect(scrollThrough([1300, 1360, 1390, 1400], i => (i < 2 ? 2000 : 2030))).toEqual(['end at 1360', 'end at 1400'])
  })
})

describe('the browser build\'s pull-down refresher', () => {
  function setup() {
    const events: [string, Record<string, number>][] = []
    const refresher = createRefresher({ threshold: () => 45, emit: vi.fn((name, detail) => events.push([name, detail])) })
    // Leaves the touch unfinished, so a test can look at the open pull before it calls `end`
    // itself.
    const drag = (ys: number[], atTop = true) => {
      refresher.start({ x: 0, y: ys[0] }, 1)
      for (const y of ys.slice(1)) refresher.move({ x: 0, y }, 1, atTop)
    }
    const names = () => events.map(([name]) => name)
    return { refresher, events, drag, names }
  }

  it('opens by the pull, refreshes when let go past the threshold, and closes when the owner says it is done', () => {
    const { refresher, events, drag, names } = setup()
    // The finger travels 170 − 100 = 70 while the height reaches 60, so the two are checked
    // separately.
    drag([100, 110, 130, 170])
    expect([refresher.state, refresher.height]).toEqual(['pulling', 60])
    // measured from the touch's start, as uni reports it
    expect(events.at(-1)).toEqual(['refresherpulling', { deltaY: 70, dy: 70 }])
    // A height of 60 is past the threshold of 45, so letting go settles the box at 45 and asks for
    // a refresh. The order of the last two events is checked too.
    refresher.end({ x: 0, y: 170 })
    expect([refresher.state, refresher.height]).toEqual(['refreshing', 45])
    expect(events.slice(-2)).toEqual([['refresherpulling', { deltaY: 45, dy: 45 }], ['refresherrefresh', { dy: 70 }]])

    // a tap, or the owner's own word, while it refreshes neither closes it nor refreshes again
    refresher.start({ x: 0, y: 300 }, 1)
    refresher.end({ x: 0, y: 300 })
    refresher.triggered(true)
    expect(refresher.state).toBe('refreshing')
    expect(names().filter(name => name === 'refresherrefresh')).toHaveLength(1)

    refresher.triggered(false)
    expect([refresher.state, refresher.height, names().at(-1)]).toEqual(['restore', 0, 'refresherrestore'])
  })

  // The abort row makes two moves but expects a single `refresherpulling`. The other two rows
  // expect complete silence, even for a pull of 300 away from the top.
  it.each([
    ['let go short of the threshold: an abort', [100, 110, 140], true, ['refresherpulling', 'refresherabort']],
    ['pushed up at the top: closed without an event', [100, 90, 60], true, []],
    ['pulled while the box is not at its top', [100, 200, 400], false, []],
  ])('closes without refreshing when %s', (_, ys, atTop, announced) => {
    const { refresher, drag, names } = setup()
    drag(ys, atTop)
    refresher.end({ x: 0, y: ys.at(-1)! })
    expect([refresher.height, names()]).toEqual([0, announced])
  })

  it('a pull while it refreshes moves it from the threshold; pushed back short, it closes without an event', () => {
    const { refresher, drag, names } = setup()
    refresher.triggered(true)
    // Counted after the refresh was opened, so events from opening it do not blur the comparison
    // below.
    const before = names().length
    // The pull adds to the height already open: 45 + 20 = 65.
    drag([200, 220])
    expect([refresher.state, refresher.height]).toEqual(['pulling', 65])
    drag([200, 150])
    refresher.end({ x: 0, y: 150 })
    // The state reads `refresherabort` although no event of that name was emitted, which the
    // unchanged count proves.
    expect([refresher.state, refresher.height, names().length]).toEqual(['refresherabort', 0, before])
    // the owner's word that the refresh is over still comes through
    refresher.triggered(false)
    expect(names().at(-1)).toBe('refresherrestore')
  })

  // The second argument is the number of touches; with 2, even a pull of 200 at the top must emit
  // nothing.
  it('a second finger does not pull', () => {
    const { refresher, names } = setup()
    refresher.start({ x: 0, y: 100 }, 2)
    refresher.move({ x: 0, y: 300 }, 2, true)
    refresher.end({ x: 0, y: 300 })
    expect(names()).toEqual([])
  })
})
