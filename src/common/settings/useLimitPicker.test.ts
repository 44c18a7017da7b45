/*
 * Checks which option the chat-start limit picker ticks for a given opening query, and that only
 * one choice leaves it. The load hook is captured and called with the query by hand; picks are
 * judged by uni's recorded $emit and navigateBack calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load') }
})

const api = vi.hoisted(() => ({ chat_up_limit: vi.fn() }))
vi.mock('../api', () => ({ api }))

const { useLimitPicker } = await import('./useLimitPicker')

const options = [{ name: '所有人', value: 1 }, { name: '仅会员', value: 2 }, { name: '仅好友', value: 3 }]

beforeEach(() => {
  hooks = {}
  api.chat_up_limit.mockReset().mockResolvedValue({ code: 200, data: options })
})

describe('chat-start limit picker', () => {
  it.each([
    ['the value it was opened with', { value: '3' }, '仅好友'],
    ['the first when opened with an empty value', { value: '' }, '所有人'],
    ['the first when opened without one', {}, '所有人'],
  ])('ticks %s', (_case, query, ticked) => {
    const picker = useLimitPicker()
    hooks.load(query)
    // The query brings text, '3', while the option holds the number 3, so the match must work
    // across types. Filtering the whole list also proves that just one option is ticked.
    expect(options.filter(picker.isCurrent).map(option => option.name)).toEqual([ticked])
  })

  it('hands back the first pick only, and goes back once', () => {
    const picker = useLimitPicker()
    hooks.load({ value: '1' })
    picker.pick(options[1])
    picker.pick(options[2])
    expect(uniMock().$emit.mock.calls).toEqual([['setLimit', options[1]]])
    expect(uniMock().navigateBack).toHaveBeenCalledTimes(1)
  })
})
