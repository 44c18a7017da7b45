/*
 * Drives the API client through a hand-operated transport and fake timers, so a test decides when
 * and in what order replies arrive. `setup` wires a fresh client to mocks, `start` sends a request
 * and records how it ends, and `calls` collects what reached the transport, in sending order.
 * Tests answer `calls[n]`, move the clock, then check outcomes, stored tokens and the feedback,
 * navigation and sign-out mocks. Token refreshes and replays land in `calls` too, so an index
 * there is itself part of the expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApiClient, type ApiReply, type ApiResult, type TransportRequest } from './request'

/**
 * One captured request with the handles that settle it. Await them: they resolve after the client
 * has had its turn, so assertions that follow see its reaction.
 */
interface Call {
  request: TransportRequest
  reply(envelope: ApiReply<unknown>): Promise<void>
  fail(error?: Error): Promise<void>
}

/** Lets the pending promise chains run after a reply was handed over. */
const settle = async () => {
  // Zero milliseconds flushes promise callbacks without moving the clock, so delays such as the 50
  // ms toast stay pending.
  await vi.advanceTimersByTimeAsync(0)
}

function setup(stored: Record<string, string> = {}) {
  const store = new Map(Object.entries(stored))
  const calls: Call[] = []
  // The promise stays open until the test calls `reply` or `fail`, which allows several requests
  // to be in flight at once.
  const transport = vi.fn((request: TransportRequest) => new Promise<ApiReply<unknown>>((resolve, reject) => {
    calls.push({
      request,
      reply: envelope => (resolve(envelope), settle()),
      fail: (error = new Error('offline')) => (reject(error), settle()),
    })
  }))
  // The mocks write through to the Map, so a test can check either the calls made or the tokens
  // left behind.
  const storage = {
    get: vi.fn((key: string) => store.get(key) ?? ''),
    set: vi.fn((key: string, value: string) => void store.set(key, value)),
    remove: vi.fn((key: string) => void store.delete(key)),
  }
  const nav = { open: vi.fn() }
  const endSession = vi.fn()
  const feedback = { toast: vi.fn(), alert: vi.fn(), hideLoading: vi.fn() }
  const client = createApiClient({
    baseUrl: 'https://svc.test',
    timeout: 30000,
    transport,
    storage,
    nav,
    feedback,
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms) },
    endSession,
  })
  /** Starts a request and keeps its outcome for later assertions. */
  function start(path = '/api/user/info', params: Record<string, unknown> = {}) {
    // `settled` is needed because a request may resolve with undefined, which `value` alone could
    // not tell from one still pending.
    const outcome: { settled: boolean; value?: ApiResult<unknown>; error?: unknown } = { settled: false }
    // Taking both handlers turns a rejection into recorded data instead of an unhandled one.
    client.post(path, params).then(
      (value) => Object.assign(outcome, { settled: true, value }),
      (error) => Object.assign(outcome, { settled: true, error }),
    )
    return outcome
  }
  return { store, calls, transport, storage, nav, endSession, feedback, client, start }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('token step', () => {
  // The access token wins over the temporary one, and the header is sent even when neither is
  // stored.
  it.each([
    [{ access_token: 'A1', temp_access_token: 'T1' }, 'Bearer A1'],
    [{ temp_access_token: 'T1' }, 'Bearer T1'],
    [{}, 'Bearer '],
  ])('with %o sends %s', async (stored, header) => {
    const { calls, client } = setup(stored)
    void client.get('/api/user/info', { a: 1 })
    // Nothing is awaited before this check, so the request must reach the transport synchronously.
    expect(calls[0].request).toEqual({
      url: 'https://svc.test/api/user/info',
      method: 'GET',
      header: { Authorization: header },
      data: { a: 1 },
      timeout: 30000,
    })
  })
})

describe('400', () => {
  // Up to 12 characters make a toast, 13 or more a modal. The emoji row fixes the unit: its string
  // has length 24 but counts as 12 characters, so counting with `length` would wrongly open the
  // modal.
  it.each([
    ['12 Chinese', '验证码错误，请重新获取！', 'toast'],
    ['13 Chinese', '验证码已过期，请重新获取！', 'modal'],
    ['12 emoji (24 UTF-16 units)', '😀'.repeat(12), 'toast'],
    ['13 latin', 'abcdefghijklm', 'modal'],
    ['empty', '', 'nothing'],
  ])('%s characters: %s', async (_case, text, shown) => {
    const { calls, feedback, start } = setup()
    const outcome = start()
    await calls[0].reply({ code: 400, data: text })
    expect(outcome.value).toEqual({ code: 400, data: text })
    expect(feedback.alert).toHaveBeenCalledTimes(shown === 'modal' ? 1 : 0)
    if (shown === 'modal') expect(feedback.alert).toHaveBeenCalledWith('提示', text)
    // The modal is already due before the clock moves, while the toast waits for exactly 50 ms:
    // nothing at 49, shown at 50.
    await vi.advanceTimersByTimeAsync(49)
    expect(feedback.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (shown === 'toast') expect(feedback.toast).toHaveBeenCalledWith(text, 1500)
    else expect(feedback.toast).not.toHaveBeenCalled()
  })
})

describe('401', () => {
  it('signs out once for three replies within a second; the client itself removes only the access token', async () => {
    const { calls, store, storage, endSession, feedback, start } = setup({ access_token: 'A1', temp_access_token: 'T1' })
    const outcomes = [start(), start(), start()]
    // This reply opens the sign-out at 0 ms; the others arrive at 300 and 600 ms, inside the same
    // second, and must add neither a toast nor a second sign-out.
    await calls[0].reply({ code: 401, data: 'x' })
    await vi.advanceTimersByTimeAsync(300)
    await calls[1].reply({ code: 401, data: 'x' })
    await vi.advanceTimersByTimeAsync(300)
    await calls[2].reply({ code: 401, data: 'x' })
    expect(outcomes.map(o => o.value)).toEqual([0, 1, 2].map(() => ({ code: 401, data: 'x' })))
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    expect(feedback.toast).toHaveBeenCalledWith('请重新登录(401)', 1000)
    expect(storage.remove).not.toHaveBeenCalled()
    // 300 + 300 + 399 puts the clock at 999 ms. The next millisecond completes the 1000 counted
    // from the first 401, not from the latest.
    await vi.advanceTimersByTimeAsync(399)
    expect(endSession).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(storage.remove).toHaveBeenCalledTimes(1)
    expect(storage.remove).toHaveBeenCalledWith('access_token')
    expect(endSession).toHaveBeenCalledTimes(1)
    // `endSession` is a mock here, so whatever remains in the store was left by the client itself.
    expect(store.get('temp_access_token')).toBe('T1')
    // Long enough for timers started by the second or third reply to show up, had there been any.
    await vi.advanceTimersByTimeAsync(5000)
    expect(endSession).toHaveBeenCalledTimes(1)
  })

  it('starts a new sign-out for a 401 more than 1000 ms after the first', async () => {
    const { calls, endSession, feedback, start } = setup({ access_token: 'A1' })
    start()
    start()
    await calls[0].reply({ code: 401, data: '' })
    // At 1001 ms the first sign-out has already fired, so this 401 starts its own, which ends a
    // second later.
    await vi.advanceTimersByTimeAsync(1001)
    await calls[1].reply({ code: 401, data: '' })
    expect(feedback.toast).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(endSession).toHaveBeenCalledTimes(2)
  })
})

describe('402 token refresh', () => {
  it('refreshes once for three replies, replays the waiting ones first and hands each caller its own reply', async () => {
    const { calls, store, transport, start } = setup({ access_token: 'OLD' })
    const outcomes = [start('/api/a'), start('/api/b'), start('/api/c')]
    await calls[0].reply({ code: 402, data: '' })
    await calls[1].reply({ code: 402, data: '' })
    await calls[2].reply({ code: 402, data: '' })
    // Three originals plus one refresh: the second and third 402 wait for the running refresh
    // instead of starting another.
    expect(transport).toHaveBeenCalledTimes(4)
    expect(calls[3].request).toMatchObject({
      url: 'https://svc.test/api/user/refresh',
      method: 'POST',
      header: { Authorization: 'Bearer OLD' },
      data: {},
    })
    await calls[3].reply({ code: 200, data: { access_token: 'NEW' } })
    expect(store.get('access_token')).toBe('NEW')
    // The request whose 402 started the refresh is repeated last, so `calls[4]`, `calls[5]` and
    // `calls[6]` are b, c and a.
    expect(calls.slice(4).map(c => c.request.url)).toEqual(['/api/b', '/api/c', '/api/a'].map(p => `https://svc.test${p}`))
    for (const call of calls.slice(4)) expect(call.request.header).toEqual({ Authorization: 'Bearer NEW' })
    expect(outcomes.some(o => o.settled)).toBe(false)
    // Answered in a different order than sent, so a client that matched replies by position would
    // hand callers the wrong ones.
    await calls[6].reply({ code: 200, data: 'a' })
    await calls[4].reply({ code: 200, data: 'b' })
    await calls[5].reply({ code: 200, data: 'c' })
    expect(outcomes.map(o => o.value)).toEqual([{ code: 200, data: 'a' }, { code: 200, data: 'b' }, { code: 200, data: 'c' }])
    // 3 originals + 1 refresh + 3 replays = 7.
    expect(transport).toHaveBeenCalledTimes(7)
  })

  it('counts a refresh answered 500 with a token as a success', async () => {
    const { calls, store, endSession, start } = setup({ access_token: 'OLD' })
    const outcome = start()
    await calls[0].reply({ code: 402, data: '' })
    // The token in `data` decides, not the code; the first failure case below is the reverse, a
    // 200 whose token is empty.
    await calls[1].reply({ code: 500, data: { access_token: 'NEW' } })
    expect(store.get('access_token')).toBe('NEW')
    await calls[2].reply({ code: 200, data: 'ok' })
    expect(outcome.value).toEqual({ code: 200, data: 'ok' })
    expect(endSession).not.toHaveBeenCalled()
  })

  // Ways a refresh can end without a usable token. The 401 must not set off the ordinary sign-out
  // with its toast and one-second wait: the shared test expects no toast and the session ended at
  // once.
  const failures: Array<[string, (call: Call) => Promise<void>]> = [
    ['answered without a token', call => call.reply({ code: 200, data: { access_token: '' } })],
    ['answered with no data', call => call.reply({ code: 401, data: null })],
    ['failing in transport', call => call.fail()],
  ]

  it.each(failures)('refresh %s: every caller settles empty, token removed, sign-in opened once', async (_case, finish) => {
    const { calls, store, endSession, feedback, start } = setup({ access_token: 'OLD' })
    const outcomes = [start(), start(), start()]
    for (const call of calls.slice(0, 3)) await call.reply({ code: 402, data: '' })
    await finish(calls[3])
    expect(outcomes).toEqual([0, 1, 2].map(() => ({ settled: true, value: undefined })))
    expect(store.has('access_token')).toBe(false)
    expect(endSession).toHaveBeenCalledTimes(1)
    // Still the three originals and the refresh, so nothing is replayed after a failed refresh.
    expect(calls).toHaveLength(4)
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('gives up when the repeated starting request fails in transport, removing the new token again', async () => {
    const { calls, store, endSession, start } = setup({ access_token: 'OLD' })
    const outcomes = [start(), start(), start()]
    for (const call of calls.slice(0, 3)) await call.reply({ code: 402, data: '' })
    await calls[3].reply({ code: 200, data: { access_token: 'NEW' } })
    await calls[4].reply({ code: 200, data: 'b' })
    await calls[5].reply({ code: 200, data: 'c' })
    // `calls[6]` repeats the first request. Its failure costs the token just stored, yet the two
    // replays already answered keep their replies.
    await calls[6].fail()
    expect(outcomes.map(o => o.value)).toEqual([undefined, { code: 200, data: 'b' }, { code: 200, data: 'c' }])
    // The list above would also accept a pending or rejected request, since both leave `value`
    // undefined. This line demands that it resolved; an ordinary transport failure rejects
    // instead.
    expect(outcomes[0]).toEqual({ settled: true, value: undefined })
    expect(store.has('access_token')).toBe(false)
    expect(endSession).toHaveBeenCalledTimes(1)
  })

  it('relaunches sign-in without a refresh when no access token is stored', async () => {
    // The temporary token is enough to send a request but not to attempt a refresh, hence a single
    // call.
    const { calls, endSession, start } = setup({ temp_access_token: 'T1' })
    const outcome = start()
    await calls[0].reply({ code: 402, data: '' })
    expect(outcome).toEqual({ settled: true, value: undefined })
    expect(endSession).toHaveBeenCalledTimes(1)
    expect(calls).toHaveLength(1)
  })

  it('gives up when the repeated request is answered 402 again instead of refreshing twice', async () => {
    const { calls, store, endSession, start } = setup({ access_token: 'OLD' })
    const outcome = start()
    await calls[0].reply({ code: 402, data: '' })
    await calls[1].reply({ code: 200, data: { access_token: 'NEW' } })
    // A replay gets no second refresh; without that limit, a service that keeps answering 402
    // would keep the client going round forever.
    await calls[2].reply({ code: 402, data: '' })
    expect(outcome).toEqual({ settled: true, value: undefined })
    expect(calls).toHaveLength(3)
    expect(store.has('access_token')).toBe(false)
    expect(endSession).toHaveBeenCalledTimes(1)
  })

  it.each([1, 3])('a service that keeps answering 402 costs %i request(s) one refresh and one sign-in page', async (count) => {
    const { transport, store, endSession, client } = setup({ access_token: 'OLD' })
    let issued = 0
    // Replaces the hand-operated transport, so `calls` stays empty and requests are counted on the
    // mock itself.
    transport.mockImplementation(request => new Promise<ApiReply<unknown>>((resolve) => {
      const refresh = request.url.endsWith('/api/user/refresh')
      // Each refresh would succeed with a fresh token, so only the client's own limit can stop the
      // cycle.
      const reply = refresh ? { code: 200, data: { access_token: `T${++issued}` } } : { code: 402, data: '' }
      setTimeout(() => resolve(reply), 20)
    }))
    const outcomes = Array.from({ length: count }, () => client.get('/api/user/info'))
    // Originals, refresh and replays take 20 ms each, about 60 ms together; the rest leaves room
    // for surplus rounds to appear.
    await vi.advanceTimersByTimeAsync(2000)
    const refreshes = transport.mock.calls.filter(([request]) => request.url.endsWith('/api/user/refresh'))
    expect(refreshes).toHaveLength(1)
    // Each request goes out twice around one refresh: 3 for a count of 1, 7 for a count of 3.
    expect(transport).toHaveBeenCalledTimes(2 * count + 1)
    expect(await Promise.all(outcomes)).toEqual(outcomes.map(() => undefined))
    expect(store.has('access_token')).toBe(false)
    expect(endSession).toHaveBeenCalledTimes(1)
  })
})

describe('403 and 410', () => {
  // Only the numbers 0, 1 and 2 pick a page. An unknown step or the string '1' opens nothing, and
  // the caller still gets the envelope.
  it.each([
    [0, '/pages/login/inputStep1'],
    [1, '/pages/login/inputStep2'],
    [2, '/pages/login/inputStep3'],
    [3, undefined],
    ['1', undefined],
  ])('403 with %o opens %s and resolves the envelope', async (data, page) => {
    const { calls, nav, start } = setup()
    const outcome = start()
    await calls[0].reply({ code: 403, data })
    expect(outcome.value).toEqual({ code: 403, data })
    if (page) expect(nav.open).toHaveBeenCalledWith(page)
    else expect(nav.open).not.toHaveBeenCalled()
  })

  // The login path determines the type, and the reply's `data` travels along as the token.
  it.each([
    ['/api/wx_user/login', 'wx'],
    ['/api/apple_user/login', 'apple'],
    ['/api/phone_user/login', ''],
  ])('410 for %s opens phone binding typed %o', async (path, type) => {
    const { calls, nav, start } = setup()
    const outcome = start(path)
    await calls[0].reply({ code: 410, data: 'bind&token=1' })
    expect(outcome.value).toEqual({ code: 410, data: 'bind&token=1' })
    const url = nav.open.mock.calls[0][0] as string
    const [page, query] = url.split('?params=')
    expect(page).toBe('/pages/login/bindPhone')
    // The token contains `&` and `=`, which would break the query apart if the JSON were not
    // encoded.
    expect(query).toBe(encodeURIComponent(JSON.stringify({ type, token: 'bind&token=1' })))
  })
})

describe('other codes and transport failures', () => {
  // Only a non-empty string is shown; an object or null reaches the caller without a toast.
  it.each([
    [500, '服务器开小差了', '服务器开小差了'],
    [420, '对方设置了私聊限制', '对方设置了私聊限制'],
    [500, '', undefined],
    [500, { message: 'internal' }, undefined],
    [500, null, undefined],
  ])('%i with %o toasts %o at once', async (code, data, text) => {
    const { calls, feedback, start } = setup()
    const outcome = start()
    await calls[0].reply({ code, data })
    expect(outcome.value).toEqual({ code, data })
    // The clock has not moved, so unlike the toast for 400 this one has no 50 ms delay.
    if (text) expect(feedback.toast).toHaveBeenCalledWith(text, 1500)
    else expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.alert).not.toHaveBeenCalled()
  })

  it('resolves 200 untouched', async () => {
    const { calls, feedback, nav, start } = setup()
    const outcome = start()
    await calls[0].reply({ code: 200, data: { rows: [] } })
    expect(outcome.value).toEqual({ code: 200, data: { rows: [] } })
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(nav.open).not.toHaveBeenCalled()
  })

  it('rejects a transport failure, hides the loading indicator and shows nothing', async () => {
    const { calls, feedback, endSession, start } = setup({ access_token: 'A1' })
    const outcome = start()
    const error = new Error('HTTP 502')
    await calls[0].fail(error)
    expect(outcome).toEqual({ settled: true, error })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.alert).not.toHaveBeenCalled()
    // A stored token survives an ordinary transport failure; only a failure during refresh or
    // replay ends the session.
    expect(endSession).not.toHaveBeenCalled()
    // Runs whatever is still scheduled, to prove that no delayed toast follows.
    await vi.runAllTimersAsync()
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})
