/*
 * Runs one unbind against a mocked API and dialog and checks which requests follow each answer.
 * Page hooks are captured by name and fired by hand, so a test plays opening, scrolling to the
 * bottom and unbinding in order, settling pending promises between the steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load'), onReachBottom: hook('bottom') }
})

const api = vi.hoisted(() => ({ blacklist_index: vi.fn(), blacklist_unbind: vi.fn() }))
vi.mock('../api', () => ({ api }))
const ask = vi.hoisted(() => ({ answer: vi.fn() }))
vi.mock('../useConfirmDialog', () => ({ useConfirmDialog: () => ask.answer }))

const { useBlacklist } = await import('./useBlacklist')

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  Object.values(api).forEach(fn => fn.mockReset())
  ask.answer.mockReset()
  // last_page 3 leaves pages to read, so reaching the bottom really asks for page 2.
  api.blacklist_index.mockResolvedValue({ code: 200, data: { data: [{ id: 4 }], total: 30, last_page: 3 } })
  api.blacklist_unbind.mockResolvedValue({ code: 200, data: '解绑成功' })
})

describe('blacklist', () => {
  // The last column is the page of each list request: 1 on load, 2 at the bottom, and a further 1
  // only when the answer is 'confirm'.
  it.each([
    ['confirmed, unbinds and reads page 1 again', 'confirm', [[{ id: 4 }]], [1, 2, 1]],
    ['answered "否", keeps the row', 'cancel', [], [1, 2]],
    ['dismissed, keeps the row', 'modal', [], [1, 2]],
  ])('an unbind %s', async (_case, answer, unbound, pages) => {
    ask.answer.mockResolvedValue(answer)
    const blacklist = useBlacklist()
    hooks.load()
    await settle()
    hooks.bottom()
    await settle()
    await blacklist.unbind({ id: 4 } as never)
    await settle()
    expect(ask.answer).toHaveBeenCalledWith('是否确定解绑？', '否')
    expect(api.blacklist_unbind.mock.calls).toEqual(unbound)
    expect(api.blacklist_index.mock.calls.map(([query]) => query.page)).toEqual(pages)
  })
})
