/*
 * Guards the post record against late and unusable answers. The page hooks are replaced by a mock
 * that stores the callbacks, so a test calls `usePostDetail` first and then fires load and pull by
 * hand. The API mocks decide what each request brings and when.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Hook = (query?: Record<string, string>) => void
let hooks: Record<string, Hook> = {}
// Callbacks are stored by name; a second registration of the same hook would replace the first.
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load'), onShow: hook('show'), onPullDownRefresh: hook('pull'), onReachBottom: hook('bottom'), onNavigationBarButtonTap: hook('button') }
})

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations.
 */
const api = vi.hoisted(() => ({ posts_detail: vi.fn(), posts_comment_list: vi.fn() }))
vi.mock('../api', () => ({ api }))

const { usePostDetail } = await import('./usePostDetail')

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}
/**
 * Lets settled promises run their callbacks without reaching the 1000 ms pull timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  Object.values(api).forEach(fn => fn.mockReset())
  // Load and pull also fetch comments, so these need an answer in every test.
  api.posts_comment_list.mockResolvedValue({ code: 200, data: { data: [], total: 0, last_page: 1 } })
  Object.assign(uni, { stopPullDownRefresh: vi.fn() })
})

describe('post detail record', () => {
  it('a slow first answer never overwrites the record a pull brought', async () => {
    const first = deferred<unknown>()
    api.posts_detail.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ code: 200, data: { id: 7, content: '改过' } })
    const detail = usePostDetail()
    hooks.load({ id: '7' })
    hooks.pull()
    await settle()
    first.resolve({ code: 200, data: { id: 7, content: '原文' } })
    await settle()
    expect(detail.post.value).toEqual({ id: 7, content: '改过' })
  })

  // '' and null fail the truth check, the text fails the object check.
  it.each(['', '动态不存在', null])('an answer of %j in place of a record keeps the post shown', async (data) => {
    api.posts_detail.mockResolvedValueOnce({ code: 200, data: { id: 7, content: '原文' } }).mockResolvedValueOnce({ code: 200, data })
    const detail = usePostDetail()
    hooks.load({ id: '7' })
    await settle()
    hooks.pull()
    await settle()
    // Without this the test would also pass if the pull had sent nothing.
    expect(api.posts_detail).toHaveBeenCalledTimes(2)
    expect(detail.post.value).toEqual({ id: 7, content: '原文' })
  })
})
