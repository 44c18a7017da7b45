import { describe, expect, it } from 'vitest'
import { createRowWindow, type WindowClock } from './useRowWindow'

/** A clock whose frames run when the test says so; each drawn row costs `cost` ms of script. */
function fakeClock(cost = 3) {
  let time = 0
  let frames: Array<() => void> = []
  let painted: Array<() => void> = []
  const clock: WindowClock = {
    frame: fn => void frames.push(fn),
    afterPaint: fn => void painted.push(fn),
    now: () => time,
  }
  const rendered = () => {
    time += cost
    return Promise.resolve()
  }
  /** One frame: its callbacks, then the tasks waiting for its paint (and the rendering they wait for). */
  async function nextFrame() {
    const [f, p] = [frames, painted]
    frames = []
    painted = []
    f.forEach(fn => fn())
    p.forEach(fn => fn())
    for (let i = 0; i < 50; i++) await Promise.resolve()
    time += 16
  }
  return { clock, rendered, nextFrame, pending: () => frames.length + painted.length }
}

/** 100 rows of 100 px in a 300 px view; drawn 200 px around it, kept 600 px around it. */
function setup(cost?: number) {
  const fake = fakeClock(cost)
  const rows = Array.from({ length: 100 }, (_, i) => ({ id: `r${i}` }))
  const win = createRowWindow({
    count: () => rows.length,
    keyOf: i => rows[i].id,
    estimate: () => 100,
    viewport: 300,
    overscan: 200,
    keep: 600,
  }, fake.clock, fake.rendered)
  const flags = rows.map((_, i) => win.window.drawn(i))
  const drawn = () => flags.flatMap((f, i) => (f.value ? [i] : []))
  const settle = async () => {
    for (let i = 0; i < 20 && fake.pending(); i++) await fake.nextFrame()
  }
  return { ...fake, rows, win, drawn, settle }
}

describe('row window', () => {
  it('draws the rows in view as they mount, then the rest of its reach after a paint', async () => {
    const { drawn, settle } = setup()
    expect(drawn()).toEqual([0, 1, 2, 3])
    await settle()
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5])
  })

  it('never draws inside the scroll event, and keeps within the budget per task', async () => {
    const { win, drawn, nextFrame, settle } = setup(5)
    await settle()
    win.onScroll(2000)
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5])
    await nextFrame()
    // the frame only reads the position; the task after its paint clears what is out of reach and
    // draws rows until 8 ms are spent: two of 5 ms
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5])
    await nextFrame()
    expect(drawn()).toEqual([20, 21])
    await settle()
    expect(drawn()).toEqual([18, 19, 20, 21, 22, 23, 24, 25])
  })

  it('keeps rows drawn while they stay near, so a small scroll back and forth draws nothing again', async () => {
    const { win, drawn, settle } = setup()
    win.onScroll(2000)
    await settle()
    win.onScroll(2300)
    await settle()
    expect(drawn()).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28])
    win.onScroll(2000)
    await settle()
    expect(drawn()).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28])
  })

  it('places rows by their measured heights, which stay with the row when the list is loaded afresh', async () => {
    const { win, rows, drawn, settle } = setup()
    for (let i = 0; i < 20; i++) win.window.measured(i, 50)
    win.onScroll(950)
    await settle()
    expect(drawn()).toEqual([15, 16, 17, 18, 19, 20, 21, 22, 23, 24])
    expect(win.window.heightOf(3)).toBe(50)

    rows.unshift({ id: 'new' })
    win.rowsChanged(false)
    await settle()
    expect(win.window.heightOf(0)).toBe(100)
    expect(win.window.heightOf(4)).toBe(50)
    // the top of the new list is drawn; rows drawn before and still within reach stay
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 15, 16, 17])
  })

  it('runs a job handed to it in its next task, before drawing and within the same budget', async () => {
    const { win, drawn, nextFrame, settle } = setup(5)
    await settle()
    const order: string[] = []
    win.onScroll(2000)
    win.later(() => order.push(`job with ${drawn().length} drawn`))
    await nextFrame()
    expect(order).toEqual(['job with 6 drawn'])
    expect(drawn()).toEqual([20, 21])
  })

  it('runs a job handed to it first ahead of the jobs already waiting', async () => {
    const { win, nextFrame, settle } = setup()
    await settle()
    const order: string[] = []
    win.later(() => order.push('rows in'))
    win.later(() => order.push('scroll read'), true)
    win.later(() => order.push('more rows in'))
    await nextFrame()
    expect(order).toEqual(['scroll read', 'rows in', 'more rows in'])
  })
})
