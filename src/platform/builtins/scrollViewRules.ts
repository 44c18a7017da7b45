// How uni's scroll-view tells its ends and runs its pull-down refresher, kept apart from the component so
// the rules can be tested without a page.

/** Where a scroll box stands along one axis. */
export interface AxisPosition {
  /** the scroll offset */
  at: number
  /** the box's visible length */
  view: number
  /** the length of everything in it */
  size: number
}

/** When each end was last announced, ms on the clock of the scroll events. */
export interface EndsSeen {
  start: number
  end: number
}

export const NO_END_SEEN: EndsSeen = { start: -Infinity, end: -Infinity }

/** how long after an end was announced a further move within its threshold announces it again */
export const END_REPEAT_MS = 200

/**
 * The ends a scroll from `from` to `to`, at `now`, reached: a move toward an end within its threshold
 * announces it, again on every such move at least `END_REPEAT_MS` after the last. uni's scroll-view tells
 * them so on both builds, and every list that scrolls in a box of its own follows it: the list's paging
 * decides whether a further end asks for anything.
 */
export function endsReached(seen: EndsSeen, from: number, to: AxisPosition, startThreshold: number, endThreshold: number, now: number) {
  const start = to.at <= startThreshold && to.at < from && now - seen.start > END_REPEAT_MS
  const end = to.at + to.view + endThreshold >= to.size && to.at > from && now - seen.end > END_REPEAT_MS
  return { start, end, seen: { start: start ? now : seen.start, end: end ? now : seen.end } }
}

export type RefreshState = '' | 'pulling' | 'refreshing' | 'restore' | 'refresherabort'

export type RefresherEvent = 'refresherpulling' | 'refresherrefresh' | 'refresherrestore' | 'refresherabort'

export interface RefresherOptions {
  threshold: () => number
  emit: (name: RefresherEvent, detail: Record<string, number>) => void
}

interface Point {
  x: number
  y: number
}

/**
 * The refresher at the top of a vertical scroll box, as uni's scroll-view runs it: a pull from the top
 * opens it by the distance pulled; let go at or past the threshold it refreshes and stays open until
 * the owner turns `refresher-triggered` off; let go short of it, it closes (an abort, when it had opened).
 * A pull while it refreshes moves it from the threshold and, let go short, closes it without an event.
 */
export function createRefresher(options: RefresherOptions) {
  let state: RefreshState = ''
  let height = 0
  let refreshing = false
  let pullFrom = 0
  let abortable = false
  let touchStart: Point = { x: 0, y: 0 }
  let touchEnd: Point = { x: 0, y: options.threshold() }
  const dy = () => touchEnd.y - touchStart.y

  function set(next: RefreshState) {
    if (next === 'refreshing') {
      height = options.threshold()
      if (!refreshing) {
        refreshing = true
        options.emit('refresherpulling', { deltaY: height, dy: height })
        options.emit('refresherrefresh', { dy: dy() })
      }
    } else if (next === 'restore' || next === 'refresherabort') {
      refreshing = false
      height = pullFrom = 0
      if (next === 'restore') {
        abortable = false
        options.emit('refresherrestore', { dy: dy() })
      } else if (abortable) {
        abortable = false
        options.emit('refresherabort', { dy: dy() })
      }
    }
    state = next
  }

  return {
    get state() { return state },
    get height() { return height },
    get refreshing() { return refreshing },
    start(point: Point, touches: number) {
      if (touches === 1) touchStart = point
    },
    /** A touch move; `atTop`: the box stands at its very top. */
    move(point: Point, touches: number, atTop: boolean) {
      if (atTop && touches === 1) set('pulling')
      if (state !== 'pulling') return
      const pulled = point.y - touchStart.y
      if (pullFrom === 0) pullFrom = point.y
      if (refreshing) {
        height = pulled + options.threshold()
        abortable = false
      } else {
        height = point.y - pullFrom
        if (height > 0) {
          abortable = true
          options.emit('refresherpulling', { deltaY: pulled, dy: pulled })
        }
      }
    },
    end(point: Point) {
      touchEnd = point
      set(height >= options.threshold() ? 'refreshing' : 'refresherabort')
      touchStart = { x: 0, y: 0 }
      touchEnd = { x: 0, y: options.threshold() }
    },
    /** The owner's `refresher-triggered` turned on or off. */
    triggered(on: boolean) {
      set(on ? 'refreshing' : 'restore')
    },
  }
}

export type Refresher = ReturnType<typeof createRefresher>

/** how long uni's scroll-view slides its content for an animated scroll */
export const GLIDE_MS = 300
/**
 * when an animated scroll ends if the browser never says it did: a page hidden mid-glide cancels the
 * transition, and the box would stay shut with its content shifted
 */
export const GLIDE_LATEST_MS = GLIDE_MS + 100

export interface GlideTimers {
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (id: unknown) => void
}

/**
 * The one animated scroll of a box: `begin` starts it, dropping one still under way (the next slides on
 * from where the box stands); it ends once, on `end` (the transition's end, or the page coming back) or
 * by itself `GLIDE_LATEST_MS` after it began, whichever comes first.
 */
export function createGlide(timers: GlideTimers) {
  let finish: (() => void) | null = null
  let timer: unknown
  function end() {
    const done = finish
    if (!done) return
    finish = null
    timers.clearTimeout(timer)
    done()
  }
  return {
    begin(onEnd: () => void) {
      timers.clearTimeout(timer)
      finish = onEnd
      timer = timers.setTimeout(end, GLIDE_LATEST_MS)
    },
    end,
  }
}
