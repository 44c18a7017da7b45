/*
 * Drives the party tab's composable against a mocked api and checks which first-page requests
 * leave, and when. The spies are shared by all tests, so `beforeEach` empties their calls and
 * restores the default replies. A test overrides a reply before `start`, lets the answers settle
 * with `flush`, and then compares the complete argument lists of `party_index`, so a surplus
 * request fails as surely as a wrong one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@dcloudio/uni-app', () => ({ onUnload: () => {} }))
/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({
  party_type: vi.fn(),
  party_type_choice: vi.fn(),
  party_condition: vi.fn(),
  party_filter: vi.fn(),
  advertisement_index: vi.fn(),
  party_index: vi.fn(),
}))
vi.mock('../api', () => ({ api }))

import { emit } from '../events'
import { usePartyTab } from './usePartyTab'

const ok = (data: unknown) => ({ code: 200, data })
const types = [{ id: 0, name: '全部' }, { id: 3, name: '桌游' }]
const conditions = [{ name: '最新', value: 1 }, { name: '即将开始', value: 2 }]
const page = (rows: object[]) => ok({ data: rows, total: rows.length, last_page: 1 })
/**
 * Resolves on a later timer task, after the queued promise callbacks have run; it needs the real
 * clock.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

// Clearing forgets calls but keeps implementations, so setting each reply again undoes what an
// earlier test overrode.
beforeEach(() => {
  vi.clearAllMocks()
  api.party_type.mockResolvedValue(ok(types))
  api.party_type_choice.mockResolvedValue(ok([]))
  api.party_condition.mockResolvedValue(ok(conditions))
  api.party_filter.mockResolvedValue(ok([{ name: '所有发布者', value: 0 }]))
  api.advertisement_index.mockResolvedValue(ok([]))
  api.party_index.mockResolvedValue(page([{ id: 7, is_had_join: 0 }]))
})

describe('party tab', () => {
  // The condition answer takes the counter in `start` from 2 to 1 and sends nothing; the type
  // answer takes it to 0. Type 0 is the id of the first entry, which `??` keeps because it is not
  // null.
  it('asks for the first page only once the type list has come, carrying its type', async () => {
    const late = deferred<unknown>()
    api.party_type.mockReturnValue(late.promise)
    const tab = usePartyTab()
    tab.start(() => {})
    await flush()
    expect(api.party_index).not.toHaveBeenCalled()
    late.resolve(ok(types))
    await flush()
    expect(api.party_index.mock.calls).toEqual([[{ page: 1, type: 0, condition: 1, filter: 0 }]])
    expect(api.advertisement_index).toHaveBeenCalledWith({ type: 3 })
  })

  // The rejection becomes undefined, which still counts down, so the page is not held back.
  it('loads with an empty type when the type list fails', async () => {
    api.party_type.mockRejectedValue(new Error('offline'))
    usePartyTab().start(() => {})
    await flush()
    // the first page goes out from the condition answer, before the publisher answer is taken in
    expect(api.party_index.mock.calls).toEqual([[{ page: 1, type: '', condition: 1, filter: '' }]])
  })

  // This reply returns before `firstPage`, leaving the counter at 1 and the paged list with no
  // tabs.
  it('without condition tabs no trigger loads anything', async () => {
    api.party_condition.mockResolvedValue({ code: 500, data: '' })
    const tab = usePartyTab()
    tab.start(() => {})
    await flush()
    tab.pullDown(() => {})
    tab.chooseType(1)
    emit('partyDelete', {})
    await flush()
    expect(tab.listData.value).toEqual([])
    expect(api.party_index).not.toHaveBeenCalled()
  })

  it('a type chosen on the second tab reloads that tab only; the events reload the current tab', async () => {
    const tab = usePartyTab()
    tab.start(() => {})
    await flush()
    tab.chooseCondition(1)
    tab.chooseType(1)
    await flush()
    // `slice(1)` skips the start-up request. No later call carries condition 1, so the first tab
    // stayed untouched.
    expect(api.party_index.mock.calls.slice(1)).toEqual([
      [{ page: 1, type: 0, condition: 2, filter: 0 }],
      [{ page: 1, type: 3, condition: 2, filter: 0 }],
    ])
    api.party_index.mockClear()
    emit('partySendSuccess', {})
    await flush()
    expect(api.party_index.mock.calls).toEqual([[{ page: 1, type: 3, condition: 2, filter: 0 }]])
  })

  it('a join anywhere reaches the loaded rows of the party', async () => {
    const tab = usePartyTab()
    tab.start(() => {})
    await flush()
    emit('partyJoinChanged', { id: 7, is_had_join: 1 })
    expect(tab.listData.value[0].data).toEqual([{ id: 7, is_had_join: 1 }])
  })

  it('stops the pull indicator 1000 ms after a pull, whatever the reply', async () => {
    const tab = usePartyTab()
    tab.start(() => {})
    await flush()
    // Faked only after `flush`, which would otherwise wait forever; `finally` gives the real clock
    // back even when an expectation throws.
    vi.useFakeTimers()
    try {
      api.party_index.mockReturnValue(new Promise(() => {}))
      const stop = vi.fn()
      tab.pullDown(stop)
      vi.advanceTimersByTime(999)
      expect(stop).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(stop).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })
})
