/*
 * Checks two parts of the settings hub: signing out whatever becomes of the request, and the
 * answer of the real-name cell. The session ending, version check and face check are mocked, while
 * the API replies are set per test. Page hooks are captured by name and fired by hand.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { refusing, unhandledRejections } from '@/test/rejections'
import { uniMock } from '@/test/uni-mock'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load'), onShow: hook('show') }
})

const api = vi.hoisted(() => ({ user_info: vi.fn(), logout: vi.fn() }))
vi.mock('../api', () => ({ api }))
const effects = vi.hoisted(() => ({ endSession: vi.fn(), appVersion: vi.fn() }))
vi.mock('../session', () => ({ endSession: effects.endSession }))
vi.mock('../update/useAppVersion', () => ({ appVersion: effects.appVersion }))
vi.mock('../login/useFaceCheck', () => ({ useRealName: () => ({ getRealNameToken: vi.fn() }) }))

const { useSetupHub } = await import('./useSetupHub')

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  api.user_info.mockReset()
  Object.values(effects).forEach(fn => fn.mockReset())
  setActivePinia(createPinia())
})

describe('settings hub', () => {
  // A refused request rejects and an unanswered one never settles; signing out must wait for
  // neither.
  it.each([
    ['a refused', (spy: () => void) => refusing(spy, new Error('offline'))],
    ['an unanswered', (spy: () => void) => () => { spy(); return new Promise(() => {}) }],
  ])('signs out at once after %s sign-out request, the request sent first', async (_case, reply) => {
    const sent = vi.fn()
    // Replaces the function on the object the mocked module hands out, which signOut reads only
    // when it runs.
    Object.assign(api, { logout: reply(sent) })
    const hub = useSetupHub()
    // The empty list proves that the hub catches the refused request itself.
    expect(await unhandledRejections(() => void hub.signOut())).toEqual([])
    expect(effects.endSession).toHaveBeenCalledTimes(1)
    expect(sent.mock.invocationCallOrder[0]).toBeLessThan(effects.endSession.mock.invocationCallOrder[0])
  })

  it.each([
    ['a checked member is told so', 1, false, '已实名认证'],
    ['an unchecked member gets the check', 0, true, undefined],
  ])('the real-name cell: %s', async (_case, isRealName, popup, told) => {
    api.user_info.mockResolvedValue({ code: 200, data: { is_real_name: isRealName } })
    const hub = useSetupHub()
    // Without pageType 'task' the popup starts closed, so a true value below comes from the tap.
    hooks.load({})
    hooks.show()
    await settle()
    hub.tapRealName()
    expect(hub.realPopup.value).toBe(popup)
    expect(uniMock().showToast.mock.calls[0]?.[0].title).toBe(told)
  })
})
