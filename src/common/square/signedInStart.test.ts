/*
 * Drives createSignedInStart through its start, socket, notice and sign-in calls with its
 * dependencies replaced, and reads the outcome from one shared log and from mock call counts. Time
 * is the fake clock's, so a wait can be tested one millisecond before it ends and again at its
 * end. Advancing by 0 ms lets settled promises run their follow-ups without using up any of a
 * wait. A test changes the replies it is about; the rest keep answers that succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advertUrl, createSignedInStart, FIRST_PICTURE_WAIT_MS, type StartDeps } from './signedInStart'

type Reply = { code: number; data: unknown } | undefined
// Immediate answers settle as microtasks; delayed ones on the fake clock.
const answer = (reply: Reply, ms = 0) => (ms ? new Promise<any>(resolve => setTimeout(() => resolve(reply), ms)) : Promise.resolve(reply))
const refuse = (ms = 0) => (ms ? new Promise<any>((_, reject) => setTimeout(() => reject(new Error('net')), ms)) : Promise.reject(new Error('net')))
const ok = (data: unknown) => ({ code: 200, data })

const advert = { image: '/a.png', name: '广告', link_type: 2, content: 'https://x.example' }
const today = new Date(2027, 0, 6, 9) // a Wednesday
/**
 * Week 3 is today's getDay(), so the sign-in is due unless a test replaces this record.
 */
const dueWeek = { had_sign_in_day: 1, sign_in_set: [{ week: 3, is_done: 0 }] }

/**
 * The defaults describe a smooth start: token present, socket open, push id at hand, position
 * granted. Without `drawn`, prefetchFeed returns undefined and nothing holds the other requests
 * back.
 */
function setup(over: { replies?: Partial<Record<keyof StartDeps['api'], () => Promise<any>>>; token?: boolean; socketOpen?: boolean; pushIds?: string[]; locate?: () => Promise<any>; drawn?: () => Promise<unknown> } = {}) {
  const log: string[] = []
  let socketOpen = over.socketOpen ?? true
  // Copied because each read of the push id takes one off the front; a list of '' and 'cid-2' is
  // empty on the first read and filled on the second.
  const pushIds = [...(over.pushIds ?? ['cid-1'])]
  const replies = {
    advertisement_index: ({ type }: { type: number }) => answer(ok(type === 1 ? [] : [])),
    task_index: () => answer(ok(dueWeek)),
    save_coordinate: () => answer(ok('ok')),
    news_set_index: () => answer(ok({ private_message_voice: 1 })),
    push_user_bind: () => answer(ok('ok')),
    ...over.replies,
  }
  // Each reply, overridden or not, is wrapped so that its name is logged when the request is made,
  // not when it answers. The type is added when there is one, as in advertisement_index:2, which
  // lets tests tell the launch advert from the notice.
  const api = Object.fromEntries(Object.entries(replies).map(([name, fn]) => [name, vi.fn((params?: any) => {
    log.push(`${name}${params?.type ? `:${params.type}` : ''}`)
    return (fn as any)(params)
  })])) as any
  const deps: StartDeps = {
    hasToken: () => over.token ?? true,
    endSession: vi.fn(() => log.push('end')),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    // A painted frame counts as 16 ms here, which is the 16 in the 116 ms of the held-start cases.
    afterPaint: fn => setTimeout(fn, 16),
    releaseLaunchWork: vi.fn(),
    // Fixed apart from the fake clock, so advancing timers cannot move the weekday.
    now: () => today,
    closeSplash: vi.fn(() => log.push('splash')),
    openPage: vi.fn(url => log.push(`open ${url.split('?')[0]}`)),
    locate: over.locate ?? (() => Promise.resolve({ longitude: 121.5, latitude: 31.2 })),
    setStore: vi.fn((name, value) => log.push(`store ${name}=${JSON.stringify(value)}`)),
    // Reads the variable at each call, so setSocket changes what a timer already running will see.
    isSocketOpen: () => socketOpen,
    socketLogin: vi.fn(async () => true),
    pushClientId: () => pushIds.shift() ?? '',
    api,
    view: {
      showNotice: vi.fn(() => log.push('notice')),
      signIn: vi.fn((_, show: boolean) => log.push(`signIn show=${show}`)),
      prefetchFeed: vi.fn(() => {
        log.push('prefetch')
        return over.drawn?.()
      }),
      loadFeed: vi.fn(() => log.push('feed')),
      tabsNeedInit: vi.fn(() => log.push('tabsNeedInit')),
    },
  }
  const start = createSignedInStart(deps)
  return { start, deps, api, log, setSocket: (open: boolean) => void (socketOpen = open) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('signed-in start', () => {
  it('without a token ends the session (sign-in opens) and starts nothing, no timer either', async () => {
    const { start, log } = setup({ token: false })
    start.start()
    start.socketOpened()
    await vi.runAllTimersAsync()
    expect(log).toEqual(['end'])
  })

  it('sends the four branches at once, each going on with its own answer', async () => {
    const { start, log } = setup()
    // No await stands between this call and the first check, so the log holds just what start()
    // sends synchronously.
    start.start()
    // the feed's tabs are asked for at once too; the feed itself waits for the coordinates
    expect(log).toEqual(['prefetch', 'advertisement_index:1', 'advertisement_index:2', 'news_set_index'])
    await vi.advanceTimersByTimeAsync(0)
    expect(log.indexOf('feed')).toBeGreaterThan(log.indexOf('save_coordinate'))
    // Also proves that save_coordinate was sent: if it were missing, its index of -1 would satisfy
    // the order check above.
    expect(log).toEqual(expect.arrayContaining(['task_index', 'save_coordinate', 'store messageSetup={"private_message_voice":1}', 'push_user_bind']))
  })
})

describe('a feed asked at launch', () => {
  it.each([
    ['is drawn', () => answer(ok(true), 100), 116],
    ['fails', () => refuse(100), 116],
    ['never comes', () => new Promise(() => {}), FIRST_PICTURE_WAIT_MS],
  ])('holds the other requests and the launch work until it %s and a frame is painted', async (_, drawn, at) => {
    const { start, deps, log } = setup({ drawn })
    start.start()
    // An opening during the hold must not let the settings request through early.
    start.socketOpened()
    // For a feed drawn or failed at 100 ms, 115 ms is still too early: the frame takes it to 116.
    // A feed that never settles is given up at FIRST_PICTURE_WAIT_MS.
    await vi.advanceTimersByTimeAsync(at - 1)
    expect(log).toEqual(['prefetch'])
    expect(deps.releaseLaunchWork).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(log.slice(0, 4)).toEqual(['prefetch', 'advertisement_index:1', 'advertisement_index:2', 'news_set_index'])
    // Goes past the limit in the first two cases as well, so a second release by that timer would
    // show in the counts.
    await vi.advanceTimersByTimeAsync(FIRST_PICTURE_WAIT_MS)
    expect(log.filter(line => line === 'advertisement_index:1')).toHaveLength(1)
    expect(deps.releaseLaunchWork).toHaveBeenCalledTimes(1)
  })
})

describe('splash and launch advert', () => {
  // The answer comes at 1000 ms, so the splash closes at 1300. The further 5000 ms pass the 3000
  // ms limit, which must not close it again.
  it('closes the splash 300 ms after the advert answer, once', async () => {
    const { start, deps } = setup({ replies: { advertisement_index: (p?: any) => answer(ok(p?.type === 1 ? [advert] : []), 1000) } as any })
    start.start()
    await vi.advanceTimersByTimeAsync(1299)
    expect(deps.closeSplash).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.closeSplash).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(deps.closeSplash).toHaveBeenCalledTimes(1)
  })

  it('closes at 3000 ms when the advert never answers', async () => {
    const { start, deps } = setup({ replies: { advertisement_index: () => new Promise(() => {}) } })
    start.start()
    await vi.advanceTimersByTimeAsync(2999)
    expect(deps.closeSplash).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.closeSplash).toHaveBeenCalledTimes(1)
  })

  it('opens the first advert with its link replacing the advert page, and marks the tabs for re-measure', async () => {
    const { start, deps } = setup({ replies: { advertisement_index: (p?: any) => answer(ok(p?.type === 1 ? [advert, { ...advert, name: 'b' }] : [])) } as any })
    start.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.openPage).toHaveBeenCalledWith(advertUrl(advert))
    const detail = JSON.parse(decodeURIComponent(advertUrl(advert).split('?detail=')[1]))
    expect(detail).toEqual({ ...advert, content: 'https://x.example--linkType--redirectTo' })
    expect(deps.view.tabsNeedInit).toHaveBeenCalled()
  })

  // The splash still closes 300 ms after such an answer; it does not wait for the 3000 ms limit.
  it.each([['an empty list', ok([])], ['another code', { code: 400, data: 'x' }]])('opens nothing for %s', async (_, reply) => {
    const { start, deps } = setup({ replies: { advertisement_index: () => answer(reply) } })
    start.start()
    await vi.advanceTimersByTimeAsync(300)
    expect(deps.openPage).not.toHaveBeenCalled()
    expect(deps.closeSplash).toHaveBeenCalledTimes(1)
  })
})

describe('notice, then the sign-in card', () => {
  // Fills the type 2 answer and leaves type 1 empty, so no launch advert opens in these tests.
  const withNotice = (list: unknown[]) => ({ advertisement_index: (p?: any) => answer(ok(p?.type === 2 ? list : [])) } as any)

  it('checks the sign-in only after the notice popup closes', async () => {
    const { start, log } = setup({ replies: withNotice([advert]) })
    start.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toContain('notice')
    expect(log).not.toContain('task_index')
    start.noticeClosed()
    await vi.advanceTimersByTimeAsync(0)
    expect(log.slice(-2)).toEqual(['task_index', 'signIn show=true'])
  })

  it('an empty notice list checks the sign-in at once; a done day hands the record without showing', async () => {
    const done = { sign_in_set: [{ week: 3, is_done: 1 }] }
    const { start, log } = setup({ replies: { ...withNotice([]), task_index: () => answer(ok(done)) } })
    start.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).not.toContain('notice')
    expect(log).toContain('signIn show=false')
  })

  // Unlike an empty list under code 200, which goes straight on to the check, a 500 ends this
  // branch.
  it('a notice answer of another code runs neither the popup nor the check', async () => {
    const { start, log } = setup({ replies: { advertisement_index: (p?: any) => answer(p?.type === 2 ? { code: 500, data: '' } : ok([])) } as any })
    start.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).not.toContain('task_index')
  })

  it('a sign-in success checks again, so the open card gets the new week', async () => {
    const { start, api } = setup()
    start.start()
    await vi.advanceTimersByTimeAsync(0)
    start.signSucceeded()
    // Read without an await: the second request goes out within signSucceeded() itself.
    expect(api.task_index).toHaveBeenCalledTimes(2)
  })
})

describe('location, then the feed', () => {
  it('sends the position, loads the feed on its answer and sets the location flag 500 ms later', async () => {
    // The coordinates are refused on purpose: the feed waits for that request to settle, not to
    // succeed.
    const { start, log, deps } = setup({ replies: { save_coordinate: () => refuse(200) } })
    start.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.api.save_coordinate).toHaveBeenCalledWith({ lng: 121.5, lat: 31.2 })
    expect(log).not.toContain('feed')
    await vi.advanceTimersByTimeAsync(200)
    expect(log).toContain('feed')
    expect(log).not.toContain('store isOpenLocation=true')
    // 200 + 300 = 500: the flag's wait runs from the position, not from the answer to
    // save_coordinate.
    await vi.advanceTimersByTimeAsync(300)
    expect(log).toContain('store isOpenLocation=true')
  })

  it('on a refused position loads the feed at once and clears the flag 500 ms later', async () => {
    const { start, log, deps } = setup({ locate: () => refuse() })
    start.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toContain('feed')
    // With no position there is nothing to send, so the feed has no request to wait for.
    expect(deps.api.save_coordinate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(log).toContain('store isOpenLocation=false')
  })
})

describe('message settings, socket login and push binding', () => {
  it('asks for the socket login 2000 ms after the settings, and again on every opening', async () => {
    const { start, deps } = setup()
    start.start()
    await vi.advanceTimersByTimeAsync(1999)
    expect(deps.socketLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.socketLogin).toHaveBeenCalledTimes(1)
    start.socketOpened()
    expect(deps.socketLogin).toHaveBeenCalledTimes(2)
  })

  it('an opening before the settings arrive asks no login and asks for the settings only once', async () => {
    const { start, api, deps } = setup({ replies: { news_set_index: () => answer(ok({}), 500) } })
    start.start()
    start.socketOpened()
    expect(api.news_set_index).toHaveBeenCalledTimes(1)
    expect(deps.socketLogin).not.toHaveBeenCalled()
    // The settings arrive at 500 ms and the login follows 2000 ms later, at 2500.
    await vi.advanceTimersByTimeAsync(2500)
    expect(deps.socketLogin).toHaveBeenCalledTimes(1)
  })

  it('an opening inside the 2000 ms wait logs in at once, and the timer asks no second login for it', async () => {
    const { start, deps, setSocket } = setup({ socketOpen: false })
    start.start()
    await vi.advanceTimersByTimeAsync(500)
    setSocket(true)
    start.socketOpened()
    expect(deps.socketLogin).toHaveBeenCalledTimes(1)
    // 500 + 1500 reaches the 2000 ms timer, which must find this opening already served.
    await vi.advanceTimersByTimeAsync(1500)
    expect(deps.socketLogin).toHaveBeenCalledTimes(1)
  })

  it('a closed socket at the timer asks no login until it reports opening', async () => {
    const { start, deps, setSocket } = setup({ socketOpen: false })
    start.start()
    await vi.advanceTimersByTimeAsync(3000)
    expect(deps.socketLogin).not.toHaveBeenCalled()
    setSocket(true)
    start.socketOpened()
    expect(deps.socketLogin).toHaveBeenCalledTimes(1)
  })

  it('a failed login is not retried until the next opening', async () => {
    const { start, deps } = setup()
    vi.mocked(deps.socketLogin).mockResolvedValue(false)
    start.start()
    // The 8000 ms beyond the one login at 2000 leave room for a retry timer to show itself.
    await vi.advanceTimersByTimeAsync(10000)
    expect(deps.socketLogin).toHaveBeenCalledTimes(1)
  })

  it('failed settings are asked again on the next opening until they arrive, then the login follows', async () => {
    let calls = 0
    // The first request answers code 500, the second is rejected and the third succeeds, so both
    // kinds of failure are covered in one run.
    const { start, api, deps } = setup({ replies: { news_set_index: () => (++calls < 3 ? (calls === 1 ? answer({ code: 500, data: '' }) : refuse()) : answer(ok({}))) } })
    start.start()
    // Longer than the login's 2000 ms wait, so a login started by failed settings would show in
    // the counts below.
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.push_user_bind).not.toHaveBeenCalled()
    start.socketOpened()
    await vi.advanceTimersByTimeAsync(3000)
    start.socketOpened()
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.news_set_index).toHaveBeenCalledTimes(3)
    expect(deps.socketLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.socketLogin).toHaveBeenCalledTimes(1)
    expect(api.push_user_bind).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['at once', ['cid-1'], 0, ['cid-1']],
    ['after the re-read', ['', 'cid-2'], 1000, ['cid-2']],
    ['never while still empty', ['', ''], 5000, []],
  ])('binds the push id %s', async (_, ids, wait, bound) => {
    const { start, api } = setup({ pushIds: ids })
    start.start()
    await vi.advanceTimersByTimeAsync(0)
    if (wait) {
      // The id is read again 1000 ms after the first empty read; at 999 ms nothing may be bound
      // yet. The row that expects no binding skips that check and is judged by the final list.
      await vi.advanceTimersByTimeAsync(wait - 1)
      if (bound.length) expect(api.push_user_bind).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(api.push_user_bind.mock.calls.map((c: any[]) => c[0].client_id)).toEqual(bound)
  })
})
