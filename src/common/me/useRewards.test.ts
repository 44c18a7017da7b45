/*
 * Checks the reward screen's pull indicator and its opening loads with mocked page hooks and API
 * calls. The pull cases hold both replies open and release them one by one, so the test decides
 * which answers first; the indicator must stop at the first and not again at the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load'), onShow: hook('show'), onReachBottom: hook('bottom'), onPullDownRefresh: hook('pull') }
})

const api = vi.hoisted(() => ({ profit_log: vi.fn(), interaction_reward_index: vi.fn() }))
vi.mock('../api', () => ({ api }))

const { useRewards } = await import('./useRewards')

/**
 * A promise settled from outside: the test calls `resolve` at the moment it wants the reply to
 * arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * A valid empty page, for tests that need the log to answer but not its rows.
 */
const page = { code: 200, data: { data: [], total: 0, last_page: 1 } }

let stop: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  Object.values(api).forEach(fn => fn.mockReset())
  stop = vi.fn()
  // A new spy is put on the global `uni` for each test, so stop calls do not add up across cases.
  Object.assign(uni, { stopPullDownRefresh: stop })
})

describe('reward screen pull', () => {
  it.each([
    ['the summary', 'summary'],
    ['the log', 'log'],
  ] as const)('stops the indicator once, when %s answers first', async (_case, first) => {
    const summary = deferred<unknown>()
    const log = deferred<unknown>()
    api.interaction_reward_index.mockReturnValue(summary.promise)
    api.profit_log.mockReturnValue(log.promise)
    useRewards()
    hooks.pull()
    // When the summary comes first it answers with code 500, so this order also shows that a
    // refused reply ends the indicator.
    const answers = first === 'summary' ? [() => summary.resolve({ code: 500, data: '' }), () => log.resolve(page)] : [() => log.resolve(page), () => summary.resolve({ code: 200, data: {} })]
    answers[0]()
    await settle()
    expect(stop).toHaveBeenCalledTimes(1)
    answers[1]()
    await settle()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('loads on opening and showing leave the indicator alone', async () => {
    api.interaction_reward_index.mockResolvedValue({ code: 200, data: { balance: '3.50' } })
    api.profit_log.mockResolvedValue(page)
    const rewards = useRewards()
    hooks.load()
    hooks.show()
    await settle()
    expect(stop).not.toHaveBeenCalled()
    // The reply holds only `balance`; the two absent figures fall back to '0.00'.
    expect(rewards.figures.value).toEqual({ balance: '3.50', today: '0.00', total: '0.00' })
  })
})
