/*
 * Drives the message settings screen from opening to closing against a mocked API and dialog, with
 * a real Pinia store behind the form. Load and unload callbacks are captured and fired by hand,
 * and opened() plays the opening for each test. The order of requests matters as much as their
 * number: limit options, then settings, and a save only after both.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load'), onUnload: hook('unload') }
})

const api = vi.hoisted(() => ({ chat_up_limit: vi.fn(), news_set_index: vi.fn(), news_set_save: vi.fn(), clear_my_view_log: vi.fn() }))
vi.mock('../api', () => ({ api }))
const ask = vi.hoisted(() => ({ answer: vi.fn() }))
vi.mock('../useConfirmDialog', () => ({ useConfirmDialog: () => ask.answer }))

const { useMessageSetup } = await import('./useMessageSetup')

const settle = () => vi.advanceTimersByTimeAsync(0)
const options = [{ name: '所有人', value: 1 }, { name: '仅会员', value: 2 }]

/**
 * The reply must be set before hooks.load() starts the reads, and settle() lets the two chained
 * requests finish before the screen is returned.
 */
async function opened(record: object) {
  api.news_set_index.mockResolvedValue({ code: 200, data: record })
  const setup = useMessageSetup()
  hooks.load()
  await settle()
  return setup
}

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  Object.values(api).forEach(fn => fn.mockReset())
  ask.answer.mockReset()
  setActivePinia(createPinia())
  api.chat_up_limit.mockResolvedValue({ code: 200, data: options })
  api.news_set_save.mockResolvedValue({ code: 200, data: '' })
  api.clear_my_view_log.mockResolvedValue({ code: 200, data: '清除成功' })
})

describe('message settings screen', () => {
  it('reads the settings only once the limit options have come, and names the limit from them', async () => {
    const setup = await opened({ chat_up_limit: 2, posts_replay: 1 })
    // invocationCallOrder counts calls across all mocks, so a smaller number means the options
    // were asked for first.
    expect(api.chat_up_limit.mock.invocationCallOrder[0]).toBeLessThan(api.news_set_index.mock.invocationCallOrder[0])
    expect(setup.limitText.value).toBe('仅会员')
    expect(setup.form.value.posts_replay).toBe(true)
  })

  it('without the limit options reads no settings, and leaving saves none', async () => {
    api.chat_up_limit.mockResolvedValue({ code: 500, data: '' })
    const setup = await opened({ chat_up_limit: 2 })
    expect(api.news_set_index).not.toHaveBeenCalled()
    expect(setup.loaded.value).toBe(false)
    // The form still holds the placeholder here; saving it would overwrite the member's stored
    // settings with values nobody chose.
    hooks.unload()
    expect(api.news_set_save).not.toHaveBeenCalled()
  })

  it.each([
    ['without the right opens the member centre and asks nothing', 0, 'confirm', false, true],
    ['with the right clears after the confirmation', 1, 'confirm', true, false],
    ['with the right and a cancelled confirmation sends nothing', 1, 'cancel', false, false],
  ])('clearing the visits %s', async (_case, right, answer, cleared, centre) => {
    ask.answer.mockResolvedValue(answer)
    const setup = await opened({ chat_up_limit: 1, clear_view_right: right })
    await setup.tapClearViews()
    await settle()
    // right doubles as the expected number of questions: without it (0) the tap goes to the member
    // centre before the dialog is reached.
    expect(ask.answer).toHaveBeenCalledTimes(right)
    expect(api.clear_my_view_log).toHaveBeenCalledTimes(cleared ? 1 : 0)
    expect(uniMock().navigateTo.mock.calls.map(([options]) => options.url)).toEqual(centre ? ['/pages/my/menberCenter'] : [])
  })

  it('a bought membership reads the settings again, so the clearing right shows', async () => {
    const setup = await opened({ chat_up_limit: 1, clear_view_right: 0 })
    api.news_set_index.mockResolvedValue({ code: 200, data: { chat_up_limit: 1, clear_view_right: 1 } })
    // The listener runs the whole read again, so the second reply replaces the store record the
    // form shows, and the right goes from 0 to 1.
    uni.$emit('buyVipSuccess', {})
    await settle()
    expect(setup.form.value.clear_view_right).toBe(1)
  })
})
