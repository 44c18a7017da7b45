import { describe, expect, it } from 'vitest'
import { createRowWindow, type WindowClock } from './useRowWindow'

/**
 * A clock whose frames run when the test says so; each drawn row costs `cost` ms of script, and each
 * frame leaves `idle.ms` ms idle after its tasks.
 */
function fakeClock(cost = 3) {
  let time = 0
  let frames: Array<() => void> = []
  let painted: Array<() => void> = []
  let idlers: Array<(timeLeft: () => number) => void> = []
  const idle = { ms: 10 }
  const clock: WindowClock = {
    frame: fn => void frames.push(fn),
    afterPaint: fn => void painted.push(fn),
    idle: fn => void idlers.push(fn),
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
    const [waiting, until] = [idlers, time + idle.ms]
    idlers = []
    waiting.forEach(fn => fn(() => until - time))
    time += 16
  }
  const tick = (ms: number) => void (time += ms)
  return { clock, rendered, nextFrame, idle, tick, pending: () => frames.length + painted.length + idlers.length }
}

/**
 * 100 rows of 100 px in a 300 px view; drawn 200 px around it, kept 600 px around it. With `fetching`,
 * rows are fetched ahead (each fetch costing 1 ms; a row shows one picture unless it says otherwise) into
 * `fetched`.
 */
function setup(cost?: number, fetching = false) {
  const fake = fakeClock(cost)
  const rows: Array<{ id: string; pictures?: number }> = Array.from({ length: 100 }, (_, i) => ({ id: `r${i}` }))
  const fetched = new Set<string>()
  const fetchAhead = (index: number) => {
    const id = rows[index].id
    fake.tick(1)
    fetched.add(id)
    return { pictures: rows[index].pictures ?? 1, letGo: () => void fetched.delete(id) }
  }
  const win = createRowWindow({
    count: () => rows.length,
    keyOf: i => rows[i].id,
    estimate: () => 100,
    viewport: 300,
    overscan: 200,
    keep: 600,
    fetchAhead: fetching ? fetchAhead : undefined,
  }, fake.clock, fake.rendered)
  const flags = rows.map((_, i) => win.window.drawn(i))
  const drawn = () => flags.flatMap((f, i) => (f.value ? [i] : []))
  const settle = async () => {
    for (let i = 0; i < 20 && fake.pending(); i++) await fake.nextFrame()
  }
  return { ...fake, rows, win, drawn, settle, fetched: () => [...fetched] }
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

  it('fetches rows ahead in idle time, nearest first and a few at a time, and lets them go once far', async () => {
    const { win, drawn, fetched, nextFrame, settle } = setup(3, true)
    await nextFrame()
    // the frame read the position; its idle time fetched the nearest rows not drawn
    expect(fetched()).toEqual(['r4', 'r5', 'r6', 'r7'])
    await settle()
    expect(fetched()).toEqual(['r4', 'r5', 'r6', 'r7', 'r8', 'r9'])

    win.onScroll(2000)
    await settle()
    // every row within reach is drawn or fetched, none beyond
    const near = Array.from({ length: 16 }, (_, i) => `r${14 + i}`)
    expect([...new Set([...fetched(), ...drawn().map(i => `r${i}`)])].sort()).toEqual(near.sort())
  })

  it('with no idle time, fetches in its drawing task the rows beyond those it draws', async () => {
    const { win, idle, fetched, nextFrame, settle } = setup(3, true)
    idle.ms = 3
    await settle()
    // drawing rows 4 and 5 after the first paint
    expect(fetched()).toEqual(['r6', 'r7', 'r8', 'r9'])
    win.onScroll(2000)
    await nextFrame()
    await nextFrame()
    // rows 18 to 25 are drawn; of the others kept near, the nearest
    expect(fetched()).toEqual(['r17', 'r26', 'r16', 'r27'])
  })

  it('counts what one idle period fetches in pictures: a row of many goes alone, rows of none are free', async () => {
    const { rows, fetched, nextFrame } = setup(3, true)
    rows[4].pictures = 10
    rows[6].pictures = 0
    rows[7].pictures = 2
    await nextFrame()
    expect(fetched()).toEqual(['r4'])
    await nextFrame()
    // row 5 is drawn by now
    expect(fetched()).toEqual(['r4', 'r6', 'r7', 'r8', 'r9'])
  })

  it('lets go of what it fetched when the list is loaded afresh', async () => {
    const { win, rows, fetched, settle } = setup(3, true)
    await settle()
    rows.splice(0, 100, ...Array.from({ length: 100 }, (_, i) => ({ id: `n${i}` })))
    win.rowsChanged(false)
    await settle()
    expect(fetched()).toEqual(['n6', 'n7', 'n8', 'n9'])
  })
})
