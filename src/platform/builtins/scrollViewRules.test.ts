/*
 * Drives the scroll rules without a page: end detection by replaying positions and times, the
 * refresher by feeding it touches, and the animated scroll on fake timers. The refresher and the
 * glide hold state, so a local `setup` makes a new one for each test and records its events or
 * endings in a list, which lets order and count be compared as well as content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGlide, createRefresher, endsReached, GLIDE_LATEST_MS, GLIDE_MS, NO_END_SEEN, type EndsSeen } from './scrollViewRules'

describe('the ends of a list\'s scroll box', () => {
  // a box 600 high over 2,000 of content, both thresholds 50: the end's zone begins at 1,350.
  // Each step is [position, ms]; the first is where the box stands to begin with.
  const scrollThrough = (steps: Array<[number, number]>) => {
    // `seen` and `from` are carried from step to step because `endsReached` keeps nothing itself:
    // it hands back the times to pass to the next call.
    let seen: EndsSeen = NO_END_SEEN
    let from = steps[0][0]
    const announced: string[] = []
    for (const [at, now] of steps.slice(1)) {
      const reached = endsReached(seen, from, { at, view: 600, size: 2000 }, 50, 50, now)
      if (reached.start) announced.push(`top at ${at}`)
      if (reached.end) announced.push(`end at ${at}`)
      seen = reached.seen
      from = at
    }
    return announced
  }

  it.each<[string, Array<[number, number]>, string[]]>([
    ['on entering the end\'s zone, again on a move toward it over 200 ms later', [[1000, 0], [1360, 16], [1380, 100], [1390, 216], [1400, 217], [1400, 500]], ['end at 1360', 'end at 1400']],
    ['after a failed page, on the next move toward the end, even within the zone', [[1300, 0], [1400, 16], [1380, 1000], [1400, 1100]], ['end at 1400', 'end at 1400']],
    ['not for a move back out, nor for standing at the end', [[1400, 0], [1380, 300], [1360, 600], [1360, 900]], []],
    ['the top on the way up, and again over 200 ms later', [[300, 0], [100, 16], [40, 32], [20, 100], [0, 300]], ['top at 40', 'top at 0']],
    ['a box that starts at the top: only once it comes back up', [[0, 0], [30, 16], [10, 32], [200, 48], [20, 64]], ['top at 10']],
  ])('announces %s', (_, steps, announced) => {
    // A repeat needs more than 200 ms: after 1360 at 16, the move at 216 is exactly 200 later and
    // stays silent, while the one at 217 announces. The last step stays at 1400, which is no move
    // toward the end.
    expect(scrollThrough(steps)).toEqual(announced)
  })
})

describe('the browser build\'s pull-down refresher', () => {
  function setup() {
    const events: [string, Record<string, number>][] = []
    const refresher = createRefresher({ threshold: () => 45, emit: vi.fn((name, detail) => events.push([name, detail])) })
    // Sends the touch and its moves but not the release, so a test can look at the refresher
    // mid-pull and then call `end` itself.
    const drag = (ys: number[], atTop = true) => {
      refresher.start({ x: 0, y: ys[0] }, 1)
      for (const y of ys.slice(1)) refresher.move({ x: 0, y }, 1, atTop)
    }
    const names = () => events.map(([name]) => name)
    return { refresher, events, drag, names }
  }

  it('opens by the pull, refreshes when let go past the threshold, and closes when the owner says it is done', () => {
    const { refresher, events, drag, names } = setup()
    drag([100, 110, 130, 170])
    // The first move, to 110, only sets where the pull is measured from, so the height is 170 -
    // 110 = 60, while the event counts from the touch at 100 and says 70.
    expect([refresher.state, refresher.height]).toEqual(['pulling', 60])
    // measured from the touch's start, as uni reports it
    expect(events.at(-1)).toEqual(['refresherpulling', { deltaY: 70, dy: 70 }])
    refresher.end({ x: 0, y: 170 })
    expect([refresher.state, refresher.height]).toEqual(['refreshing', 45])
    expect(events.slice(-2)).toEqual([['refresherpulling', { deltaY: 45, dy: 45 }], ['refresherrefresh', { dy: 70 }]])

    // a tap, or the owner's own word, while it refreshes neither closes it nor refreshes again
    refresher.start({ x: 0, y: 300 }, 1)
    // The height still stands at 45, which meets the threshold, so this release asks for
    // refreshing again and finds it already under way.
    refresher.end({ x: 0, y: 300 })
    refresher.triggered(true)
    expect(refresher.state).toBe('refreshing')
    expect(names().filter(name => name === 'refresherrefresh')).toHaveLength(1)

    refresher.triggered(false)
    expect([refresher.state, refresher.height, names().at(-1)]).toEqual(['restore', 0, 'refresherrestore'])
  })

  it.each([
    ['let go short of the threshold: an abort', [100, 110, 140], true, ['refresherpulling', 'refresherabort']],
    ['pushed up at the top: closed without an event', [100, 90, 60], true, []],
    ['pulled while the box is not at its top', [100, 200, 400], false, []],
  ])('closes without refreshing when %s', (_, ys, atTop, announced) => {
    const { refresher, drag, names } = setup()
    drag(ys, atTop)
    // The three cases reach heights of 30, -30 and 0, all short of 45. Only the first rose above
    // 0, which is what makes its close an abort.
    refresher.end({ x: 0, y: ys.at(-1)! })
    expect([refresher.height, names()]).toEqual([0, announced])
  })

  it('a pull while it refreshes moves it from the threshold; pushed back short, it closes without an event', () => {
    const { refresher, drag, names } = setup()
    refresher.triggered(true)
    const before = names().length
    drag([200, 220])
    // 45 for the open refresher plus the 20 pulled since the touch began.
    expect([refresher.state, refresher.height]).toEqual(['pulling', 65])
    drag([200, 150])
    // The height is now 45 - 50 = -5, so it closes. A pull during a refresh clears the flag that
    // would announce an abort.
    refresher.end({ x: 0, y: 150 })
    expect([refresher.state, refresher.height, names().length]).toEqual(['refresherabort', 0, before])
    // the owner's word that the refresh is over still comes through
    refresher.triggered(false)
    expect(names().at(-1)).toBe('refresherrestore')
  })

  it('a second finger does not pull', () => {
    const { refresher, names } = setup()
    refresher.start({ x: 0, y: 100 }, 2)
    refresher.move({ x: 0, y: 300 }, 2, true)
    refresher.end({ x: 0, y: 300 })
    expect(names()).toEqual([])
  })
})

describe('an animated scroll', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const setup = () => {
    const glide = createGlide({ setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: id => clearTimeout(id as number) })
    const ended: string[] = []
    return { glide, ended, begin: (name: string) => glide.begin(() => ended.push(name)) }
  }

  it.each([
    ['on its transition\'s end', GLIDE_MS, true],
    ['by itself when no end comes (its page was hidden)', GLIDE_LATEST_MS, false],
  ])('ends once, %s', (_, at, transitionEnds) => {
    const { glide, ended, begin } = setup()
    begin('first')
    vi.advanceTimersByTime(at - 1)
    expect(ended).toEqual([])
    vi.advanceTimersByTime(1)
    if (transitionEnds) glide.end()
    expect(ended).toEqual(['first'])
    // Runs past the fallback time and then ends once more: a finished glide has let go of its
    // callback, so neither calls it again.
    vi.advanceTimersByTime(GLIDE_LATEST_MS)
    glide.end()
    expect(ended).toEqual(['first'])
  })

  it('a glide begun while one is under way takes its place, with a time of its own', () => {
    const { ended, begin } = setup()
    begin('first')
    vi.advanceTimersByTime(200)
    begin('second')
    // The first glide's own limit, at 400 ms, falls inside this stretch and must not fire; the
    // second, begun at 200, is due at 600.
    vi.advanceTimersByTime(GLIDE_LATEST_MS - 1)
    expect(ended).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ended).toEqual(['second'])
  })
})
