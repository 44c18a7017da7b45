/*
 * Checks which rows the follow list draws as the view moves, with the app's page hooks, service
 * and screen size mocked. Calling the composable stores its load and scroll handlers in hooks, and
 * the tests then fire them by hand. Fake timers hold back each drawing step, so a test can look at
 * the range between two steps; flush must run first, because the watcher that schedules a step
 * waits for a microtask.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load'), onPageScroll: hook('scroll') }
})

/**
 * vi.mock is lifted above the file's other statements, so what its factory reads must be created
 * by vi.hoisted.
 */
const api = vi.hoisted(() => ({ my_attention: vi.fn(), my_fans: vi.fn(), my_friends: vi.fn() }))
vi.mock('../api', () => ({ api }))
// 750 wide, so a row is 140 px; the view is 700 px high, five rows.
vi.mock('@/platform/systemInfo', () => ({ systemInfo: () => ({ windowWidth: 750, windowHeight: 700 }) }))

const { useFollowList } = await import('./useFollowList')

const ROW = 140
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const drawnRows = (list: ReturnType<typeof useFollowList>) => list.drawn.value.map(entry => entry.index)

async function opened(count: number) {
  api.my_fans.mockResolvedValue({ code: 200, data: Array.from({ length: count }, (_, i) => ({ uni_code: String(i) })) })
  const list = useFollowList()
  hooks.load({ pageType: 'fan' })
  await flush()
  return list
}

async function scrollTo(list: ReturnType<typeof useFollowList>, top: number) {
  hooks.scroll({ scrollTop: top })
  await flush()
  return list
}

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  Object.values(api).forEach(fn => fn.mockReset())
})

describe('follow list window', () => {
  it('draws the rows near the view three a task, while spacers keep the page\'s length', async () => {
    const list = await opened(50)
    const sizes = [drawnRows(list).length]
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer()
      await flush()
      // The timer that sets the title fires in this loop too and draws nothing, so only changes
      // are recorded.
      if (drawnRows(list).length !== sizes.at(-1)) sizes.push(drawnRows(list).length)
    }
    // a view and a view's height below it: rows 0 to 10
    expect(sizes).toEqual([0, 3, 6, 9, 11])
    expect(list.above.value).toBe(0)
    expect(list.below.value).toBe((50 - 11) * ROW)
    expect(uniMock().setNavigationBarTitle).toHaveBeenCalledWith({ title: '我的粉丝' })
  })

  it('after a long jump starts afresh from the row at the view\'s top, then grows three rows each way a task', async () => {
    const list = await opened(200)
    await vi.runAllTimersAsync()
    await scrollTo(list, 100 * ROW)
    vi.advanceTimersToNextTimer()
    await flush()
    // Rows 95 to 110 are wanted and rows 0 to 10 drawn, so nothing overlaps: the start is max(95,
    // 100 - 1) = 99 and the end 99 + 3 = 102, exclusive.
    expect(drawnRows(list)).toEqual([99, 100, 101])
    vi.advanceTimersToNextTimer()
    await flush()
    expect(drawnRows(list)).toEqual([96, 97, 98, 99, 100, 101, 102, 103, 104])
    await vi.runAllTimersAsync()
    expect(drawnRows(list)[0]).toBe(95)
    expect(drawnRows(list).at(-1)).toBe(110)
    expect(list.above.value).toBe(95 * ROW)
    expect(list.below.value).toBe((200 - 111) * ROW)
  })

  it('moves only once the view has moved by a whole row', async () => {
    const list = await opened(200)
    await vi.runAllTimersAsync()
    const before = drawnRows(list)
    await scrollTo(list, ROW - 1)
    expect(vi.getTimerCount()).toBe(0)
    expect(drawnRows(list)).toEqual(before)
    await scrollTo(list, 6 * ROW)
    await vi.runAllTimersAsync()
    // 840 px down less one view of 700 px is 140 px, the top of row 1.
    expect(drawnRows(list)[0]).toBe(1)
  })

  it('an unknown list asks for nothing', async () => {
    useFollowList()
    hooks.load({ pageType: 'other' })
    // A known list would set its title after 100 ms, so the timers must run out before its absence
    // means anything.
    await vi.runAllTimersAsync()
    expect([api.my_attention, api.my_fans, api.my_friends].every(fn => fn.mock.calls.length === 0)).toBe(true)
    expect(uniMock().setNavigationBarTitle).not.toHaveBeenCalled()
  })
})
