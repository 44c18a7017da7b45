/*
 * Runs the tab composable with its page hooks mocked: the mock stores each callback in `hooks`,
 * and a test fires it by hand against a stubbed `user_info`. One group follows the props tile over
 * successive loads, the other checks that scrolling replaces the bar object only when the title
 * changes.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  // Each name holds one callback, the last registered, so `useMeTab()` has to run before a test
  // fires a hook.
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onShow: hook('show'), onPullDownRefresh: hook('pull'), onPageScroll: hook('scroll') }
})

const api = vi.hoisted(() => ({ user_info: vi.fn() }))
vi.mock('../api', () => ({ api }))
vi.mock('../login/useFaceCheck', () => ({ useRealName: () => ({ getRealNameToken: vi.fn() }) }))

const { useMeTab } = await import('./useMeTab')

/**
 * Advancing by zero still runs the pending promise callbacks, so the mocked reply has been applied
 * before the tiles are read.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const tileNames = (tab: ReturnType<typeof useMeTab>) => tab.tiles.value.flat().map(tile => tile.name)

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  api.user_info.mockReset()
  setActivePinia(createPinia())
})

describe('me tab', () => {
  it.each([
    ['a woman never sees the props tile', [2, 2], [false, false]],
    ['a man sees it from the first load', [1], [true]],
    ['once shown it stays, whatever a later load reports', [1, 2, 0], [true, true, true]],
    ['a later load that reports a man shows it', [2, 1], [false, true]],
  ])('%s', async (_case, sexes, shown) => {
    const tab = useMeTab()
    const seen: boolean[] = []
    for (const sex of sexes) {
      api.user_info.mockResolvedValueOnce({ code: 200, data: { sex } })
      hooks.show()
      await settle()
      seen.push(tileNames(tab).includes('我的背包'))
    }
    expect(seen).toEqual(shown)
  })

  it('the title bar changes only when its title does', () => {
    const tab = useMeTab()
    const top = tab.bar.value
    hooks.scroll({ scrollTop: 30 })
    // `toBe` compares identity: an equal but new bar object would fail here.
    expect(tab.bar.value).toBe(top)
    hooks.scroll({ scrollTop: 51 })
    const scrolled = tab.bar.value
    expect(scrolled.title).toBe('我的')
    hooks.scroll({ scrollTop: 400 })
    expect(tab.bar.value).toBe(scrolled)
  })
})
