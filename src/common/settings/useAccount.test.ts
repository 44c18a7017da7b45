/*
 * Checks the account screen's composable with its API, dialog, WeChat binding and session ending
 * all mocked, so each test sees only the decisions useAccount takes. The dialog's answer is set
 * first, the composable is called directly, and the mocks' recorded calls are the result. The
 * shared mocks are reset before every test and the API ones then get successful replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'

type Hook = (arg?: any) => void
/**
 * The mocked onShow stores its callback here by name instead of running it, so a test shows the
 * page by calling hooks.show(). Registration looks the variable up afresh, so the new object from
 * beforeEach receives the next composable's callback.
 */
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onShow: hook('show') }
})

const api = vi.hoisted(() => ({ account_and_safe_info: vi.fn(), unbind_social_contact: vi.fn(), write_off: vi.fn() }))
vi.mock('../api', () => ({ api }))
const ask = vi.hoisted(() => ({ answer: vi.fn() }))
vi.mock('../useConfirmDialog', () => ({ useConfirmDialog: () => ask.answer }))
const effects = vi.hoisted(() => ({ wechatBind: vi.fn(), endSession: vi.fn() }))
vi.mock('../login/useOauthSignIn', () => ({ wechatBind: effects.wechatBind }))
vi.mock('../session', () => ({ endSession: effects.endSession }))

const { useAccount } = await import('./useAccount')

const settle = () => vi.advanceTimersByTimeAsync(0)
const wechat = (is_bind: number) => ({ name: '微信', value: 2, is_bind })

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  Object.values(api).forEach(fn => fn.mockReset())
  Object.values(effects).forEach(fn => fn.mockReset())
  ask.answer.mockReset()
  api.account_and_safe_info.mockResolvedValue({ code: 200, data: { account: '13800000001', other_login_type: [] } })
  api.unbind_social_contact.mockResolvedValue({ code: 200, data: '解绑成功' })
  api.write_off.mockResolvedValue({ code: 200, data: '注销成功' })
})

describe('account screen', () => {
  it.each([
    ['a bound way unbinds after the confirmation', wechat(1), 'confirm', { unbind: [[{ type: 2 }]], bind: 0, toast: '解绑成功' }],
    ['a bound way stays when the confirmation is cancelled', wechat(1), 'cancel', { unbind: [], bind: 0, toast: undefined }],
    ['an unbound WeChat binds without asking', wechat(0), 'confirm', { unbind: [], bind: 1, toast: undefined }],
    ['an unbound way the client cannot bind says so', { name: 'QQ', value: 1, is_bind: 0 }, 'confirm', { unbind: [], bind: 0, toast: '暂不支持' }],
  ])('%s', async (_case, way, answer, outcome) => {
    ask.answer.mockResolvedValue(answer)
    const account = useAccount()
    await account.tapWay(way)
    // is_bind doubles as the expected number of questions: a bound way (1) asks once, an unbound
    // one (0) not at all.
    expect(ask.answer).toHaveBeenCalledTimes(way.is_bind)
    expect(api.unbind_social_contact.mock.calls).toEqual(outcome.unbind)
    expect(effects.wechatBind).toHaveBeenCalledTimes(outcome.bind)
    expect(uniMock().showToast.mock.calls[0]?.[0].title).toBe(outcome.toast)
  })

  it('an unbinding reads the account again', async () => {
    ask.answer.mockResolvedValue('confirm')
    const account = useAccount()
    hooks.show()
    await account.tapWay(wechat(1))
    await settle()
    // One read comes from showing the page and one from the unbinding's success callback, hence 2.
    expect(api.account_and_safe_info).toHaveBeenCalledTimes(2)
  })

  // 'modal' is a dismissal: an answer other than 'confirm' must send nothing.
  it.each([
    ['confirmed, ends the session', 'confirm', 1],
    ['cancelled, sends nothing', 'modal', 0],
  ])('a write-off, %s', async (_case, answer, ended) => {
    ask.answer.mockResolvedValue(answer)
    await useAccount().writeOff()
    expect(api.write_off).toHaveBeenCalledTimes(ended)
    expect(effects.endSession).toHaveBeenCalledTimes(ended)
  })
})
