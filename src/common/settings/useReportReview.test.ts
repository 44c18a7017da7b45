/*
 * Checks that a report tab reads its first page just once, however often it is selected. One
 * request is held open with deferred() so that tabs can be switched while it is under way, and the
 * recorded queries tell the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load') }
})

const api = vi.hoisted(() => ({ classification: vi.fn(), tip_off_index: vi.fn() }))
vi.mock('../api', () => ({ api }))

const { useReportReview } = await import('./useReportReview')

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}
const settle = () => vi.advanceTimersByTimeAsync(0)
const page = { code: 200, data: { data: [{ id: 1 }], total: 1, last_page: 1 } }

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  Object.values(api).forEach(fn => fn.mockReset())
  api.classification.mockResolvedValue({ code: 200, data: [{ name: '待处理', value: 0 }, { name: '已处理', value: 1 }] })
})

describe('report review tabs', () => {
  it('a tab shown again while its first page is on the way asks once; a loaded tab asks no more', async () => {
    const second = deferred<unknown>()
    api.tip_off_index.mockResolvedValueOnce(page).mockReturnValueOnce(second.promise)
    const review = useReportReview()
    hooks.load()
    await settle()
    review.select(1)
    review.select(0)
    review.select(1)
    // Up to here tab 1 was selected twice on one pending request; once this settles it is loaded.
    // Both states must keep select from asking again, so types 0 and 1 appear once each.
    second.resolve(page)
    await settle()
    review.select(0)
    review.select(1)
    expect(api.tip_off_index.mock.calls).toEqual([[{ page: 1, type: 0 }], [{ page: 1, type: 1 }]])
  })
})
