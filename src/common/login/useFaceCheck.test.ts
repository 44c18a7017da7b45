import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'

const verify = vi.fn()
/**
 * Replies by endpoint name, read when the call is made, so a test can change one after the import.
 */
const replies: Record<string, unknown> = {}
vi.mock('@/platform/face', () => ({ face: () => ({ verify }) }))
vi.mock('../api', () => ({
  api: new Proxy({}, { get: (_t, name: string) => vi.fn(async () => replies[name]) }),
}))

const { useRealMan, useRealName } = await import('./useFaceCheck')
const toasts = () => uniMock().showToast.mock.calls.map(([o]) => o.title)

describe('face checks', () => {
  beforeEach(() => {
    // startFace reads the user id from the store, which needs an active Pinia; a new one keeps
    // state from passing between tests.
    setActivePinia(createPinia())
    verify.mockReset()
    // Written again before each test because some cases overwrite single entries.
    Object.assign(replies, {
      get_real_man_token: { code: 200, data: 'biz-man' },
      get_Real_name_token: { code: 200, data: 'biz-name' },
      set_real_man_token: { code: 200, data: '真人认证成功' },
      set_Real_name_token: { code: 400, data: '实名信息不符' },
    })
  })

  it('hands the biztoken and the fixed user id to the plugin, and a pass reported as accepted emits realMan', async () => {
    verify.mockResolvedValue(0)
    await useRealMan().getRealManToken()
    expect(verify).toHaveBeenCalledWith({ token: 'biz-man', userId: 'tlapp0000000001' })
    expect(toasts()).toEqual(['真人认证成功'])
    expect(uniMock().$emit).toHaveBeenCalledWith('realMan', {})
  })

  // In the first row the plugin's code already fails, so the service's verdict is never asked for.
  // In the second the text '0' passes, but code 400 still shows the service's text and holds back
  // the event.
  it.each([
    ['the plugin does not pass', '1001', { code: 200, data: 'x' }, ['验证失败']],
    ['the service refuses the pass', '0', { code: 400, data: '认证未通过' }, ['认证未通过']],
  ])('no realMan when %s', async (_name, passed, reply, shown) => {
    verify.mockResolvedValue(passed)
    replies.set_real_man_token = reply
    await useRealMan().getRealManToken()
    expect(toasts()).toEqual(shown)
    expect(uniMock().$emit).not.toHaveBeenCalled()
  })

  // The default reply has code 400 and its text is shown all the same; this check has no event
  // even for code 200.
  it('the real-name check shows the service text whatever the code and emits nothing', async () => {
    verify.mockResolvedValue(0)
    await useRealName().getRealNameToken()
    expect(toasts()).toEqual(['实名信息不符'])
    expect(uniMock().$emit).not.toHaveBeenCalled()
  })

  // Without code 200 there is no token to pass on, so the chain ends before the plugin is opened.
  it('no biztoken, no plugin', async () => {
    replies.get_Real_name_token = { code: 400, data: '请先完善资料' }
    await useRealName().getRealNameToken()
    expect(verify).not.toHaveBeenCalled()
  })
})
