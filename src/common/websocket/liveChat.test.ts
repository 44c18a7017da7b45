/*
 * Drives the whole live-chat part over scripted sockets, from connecting and logging in to
 * incoming frames, tapped notifications and kept gift frames. `setup` wires a new instance to a
 * Pinia store and to mocks that a case can alter while it runs. A typical case opens the
 * connection with `show`, lets the fake accept it, and then reads what was sent or stored. Fake
 * timers step the reconnect period, and an asynchronous advance of 0 ms lets pending promises
 * settle without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { fakeSockets, type FakeSocket } from '@/test/fake-socket'
import { SOCKET_PERIOD } from './connection'
import { createLiveChat, type KeptFrames } from './liveChat'
import { SOCKET_OPENED_EVENT } from '../events'

const urls = ['/ws/1', '/ws/2', '/ws/3', '/ws/4', '/ws/5']
/**
 * Builds the raw text the service would deliver, with the code 200 that `parseFrame` requires;
 * `extra` goes into the content and overrides its defaults.
 */
const chatFrame = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ code: 200, data: { type: 'chat', content: { msg_direction: 2, msg_content_type: 1, msg_content: 'hi', from_uid: '100002', from_nickname: '海边的风', ...extra } } })

/**
 * Returns the mocks as a mutable `deps`. The options passed on read `top`, `member` and
 * `credentialsHeld` at call time, so a case can change them after the instance exists.
 */
function setup(options: { credentialsHeld?: boolean } = {}) {
  setActivePinia(createPinia())
  const store = useAppStore()
  const fake = fakeSockets()
  let clickHandler: (payload: unknown) => void = () => {}
  const deps = {
    emit: vi.fn(),
    vibrate: vi.fn(),
    navigate: vi.fn(),
    top: 'pages/tabBar/square' as string | undefined,
    push: { createLocal: vi.fn(), clear: vi.fn(), onClick: vi.fn((h: (p: unknown) => void) => void (clickHandler = h)), onReceive: vi.fn() },
    credentialsHeld: options.credentialsHeld ?? true,
    /** Each renewal hands out the next token; the test may hold the answer back. */
    renew: vi.fn(async () => `wx-${deps.renew.mock.calls.length}`),
    /** The member the service says is signed in. */
    member: '100001',
    memberCode: vi.fn(async () => deps.member),
    /** Kept frames by member, each built as the login's credentials stand when it is sent. */
    kept: new Map<string, string[]>(),
  }
  const kept: KeptFrames = {
    any: () => [...deps.kept.values()].some(ids => ids.length > 0),
    of: async member => (deps.kept.get(member) ?? []).map(id => ({ id, frame: { type: 'chat', content: { order_id: id, token: `wx-${deps.renew.mock.calls.length}` } } })),
    echoed: (data) => {
      for (const [member, ids] of deps.kept) deps.kept.set(member, ids.filter(id => id !== data.content.order_id))
    },
  }
  const live = createLiveChat({
    open: fake.open, urls, store, emit: deps.emit, vibrate: deps.vibrate, push: deps.push, navigate: deps.navigate, topRoute: () => deps.top,
    credentials: { holdsCredentials: () => deps.credentialsHeld, renewCredentials: () => deps.renew() },
    memberCode: deps.memberCode,
    kept,
  })
  // `tap` is a wrapper because `clickHandler` is replaced when the instance registers its own;
  // returning the variable itself would hand out the empty initial function.
  return { store, fake, deps, live, tap: (payload: unknown) => clickHandler(payload) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('live chat in the App', () => {
  it('stays closed after sign-out, whatever the timer or the foreground, until the next sign-in reopens it', () => {
    const { store, fake, live, deps } = setup()
    live.launch()
    live.show()
    fake.latest().accept()
    const old = fake.latest()
    live.close()
    expect([old.closed, store.isSocketOpen]).toEqual([true, false])
    // The closed socket is no longer the current one, so a late frame from it is ignored; the
    // vibration check below relies on this.
    old.receive(chatFrame({ time: 2 }))
    // Three periods pass with no new socket because each tick returns early while the connection
    // is marked closed.
    vi.advanceTimersByTime(SOCKET_PERIOD * 3)
    live.show()
    expect(fake.sockets).toHaveLength(1)
    expect(deps.vibrate).not.toHaveBeenCalled()
    live.reopen()
    expect(fake.sockets).toHaveLength(2)
    fake.latest().accept()
    expect(store.isSocketOpen).toBe(true)
    // With the reopened socket accepted, the tick sends a heartbeat instead of connecting, so the
    // count stays at two.
    vi.advanceTimersByTime(SOCKET_PERIOD)
    expect(fake.sockets).toHaveLength(2)
  })

  it('connects on show, not again on a show while open, and tracks AppHide', () => {
    const { store, fake, live, deps } = setup()
    live.launch()
    live.show()
    expect(fake.sockets).toHaveLength(1)
    fake.latest().accept()
    expect(store.isSocketOpen).toBe(true)
    expect(deps.emit).toHaveBeenCalledWith(SOCKET_OPENED_EVENT, {})
    // Hiding only sets the flag; the socket stays open, which is why the following `show` finds
    // nothing to reconnect.
    live.hide()
    expect(store.AppHide).toBe(true)
    expect(fake.latest().closed).toBe(false)
    live.show()
    expect([store.AppHide, fake.sockets.length]).toEqual([false, 1])
  })

  it('reconnects a connection dropped mid-stream and announces the opening again', () => {
    const { store, fake, live, deps } = setup()
    live.launch()
    live.show()
    fake.latest().accept()
    fake.latest().receive(chatFrame({ time: 1 }))
    fake.latest().fail()
    expect(store.isSocketOpen).toBe(false)
    // A failure does not reconnect by itself. The next tick finds the connection not open and
    // makes the second attempt.
    vi.advanceTimersByTime(SOCKET_PERIOD)
    expect(fake.sockets).toHaveLength(2)
    fake.latest().accept()
    fake.latest().receive(chatFrame({ time: 2 }))
    expect(store.isSocketOpen).toBe(true)
    expect(deps.emit).toHaveBeenCalledTimes(2)
    expect(store.curChatMessage.time).toBe(2)
  })

  it('drops malformed frames without error and still takes the next good one', () => {
    const { store, fake, live } = setup()
    live.show()
    fake.latest().accept()
    // The samples end at different stages: the buffer, `pong` and `null` fail the first-character
    // test, `{bad` fails parsing, code 500 is refused, and the last three lack data, content or
    // type.
    for (const raw of [new ArrayBuffer(2), 'pong', '{bad', '{"code":500,"data":{}}', '{"code":200}', '{"code":200,"data":{"type":"chat"}}', '{"code":200,"data":{"content":{}}}', 'null']) {
      expect(() => fake.latest().receive(raw)).not.toThrow()
    }
    expect(store.curChatMessage).toEqual({})
    fake.latest().receive(chatFrame({ time: 3 }))
    expect(store.curChatMessage.time).toBe(3)
  })

  it('raises a notification for a received text outside its room', () => {
    const { store, fake, live, deps } = setup()
    // Voice is off while push and vibration are on, which is what the expected `sound: 'none'`
    // reflects.
    store.setStoreValue('messageSetup', { private_message_notification_push: 1, private_message_voice: 0, private_message_shock: 1 })
    live.show()
    fake.latest().accept()
    fake.latest().receive(chatFrame())
    expect(deps.vibrate).toHaveBeenCalledTimes(1)
    expect(deps.push.createLocal).toHaveBeenCalledWith(expect.objectContaining({ title: '海边的风', content: 'hi', sound: 'none' }))
  })

  it.each<[string, string | undefined, string]>([
    ['opens the room on top of a tab page', 'pages/tabBar/square', 'navigateTo'],
    ['replaces the same room when it is on top', 'pages/message/chatRoom', 'redirectTo'],
  ])('a tapped notification %s 300 ms after the tap', (_name, top, mode) => {
    const { live, deps, tap } = setup()
    live.launch()
    deps.top = top
    tap(JSON.stringify({ type: 'chatMes', user: { uni_code: '100002', nickname: '海边的风' } }))
    // 299 ms plus 1 ms brackets the delay exactly, so navigating either earlier or later than 300
    // ms fails the case.
    vi.advanceTimersByTime(299)
    expect(deps.navigate).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.navigate).toHaveBeenCalledWith(mode, expect.stringMatching(/^\/pages\/message\/chatRoom\?user=/))
  })

  it('opens a pushed post at once and ignores a payload that does not parse', () => {
    const { live, deps, tap } = setup()
    live.launch()
    tap('{nope')
    // The long advance rules out a delayed navigation from the broken payload. The post tapped
    // next gets no advance at all, so it must navigate synchronously.
    vi.advanceTimersByTime(1000)
    expect(deps.navigate).not.toHaveBeenCalled()
    tap({ posts_id: 8 })
    expect(deps.navigate).toHaveBeenCalledWith('navigateTo', '/pages/common/dynamicDetail?id=8')
  })

  it('writes no frame, token or message to the console', async () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map(name => vi.spyOn(console, name).mockImplementation(() => {}))
    const { store, fake, live } = setup()
    store.setStoreValue('messageSetup', { private_message_notification_push: 1, private_message_shock: 1 })
    live.launch()
    live.show()
    fake.latest().accept()
    live.sendFrame({ type: 'login', content: 'wx_secret_token' })
    fake.latest().receive(chatFrame({ token: 'wx_secret_token' }))
    fake.latest().receive('{broken')
    // Refusing sends makes the heartbeat of the next tick fail, so the broken-connection path is
    // covered by the silence check as well.
    fake.latest().failSends = true
    await vi.advanceTimersByTimeAsync(SOCKET_PERIOD)
    spies.forEach(spy => expect(spy).not.toHaveBeenCalled())
    spies.forEach(spy => spy.mockRestore())
  })
})

describe('socket login', () => {
  // Counts only login frames the fake socket took; a refused frame does not appear in `sent`.
  const logins = (socket: FakeSocket) => socket.sent.filter(f => JSON.parse(f).type === 'login')

  it('logs in on every opening when credentials are held, once even when the square asks too', async () => {
    const { fake, live, deps } = setup()
    live.launch()
    live.show()
    fake.latest().accept()
    // The opening has already started a login, so this call joins it, and the later one finds the
    // socket logged in. Hence one renewal and one login frame for three requests.
    const asked = live.logIn()
    await expect(asked).resolves.toBe(true)
    await expect(live.logIn()).resolves.toBe(true)
    expect(deps.renew).toHaveBeenCalledTimes(1)
    expect(logins(fake.latest())).toEqual(['{"type":"login","content":"wx-1"}'])
    // the opening is announced after the login has started, so a listener joins it
    expect(deps.emit).toHaveBeenCalledAfter(deps.renew)

    fake.latest().fail()
    // The failed socket's login does not carry over: the replacement renews again and sends the
    // second token, `wx-2`.
    await vi.advanceTimersByTimeAsync(SOCKET_PERIOD)
    fake.latest().accept()
    await vi.advanceTimersByTimeAsync(0)
    expect(logins(fake.latest())).toEqual(['{"type":"login","content":"wx-2"}'])
  })

  it('a sign-in replaces a connection still logged in, so the new member logs in on a fresh one; one not logged in stays', async () => {
    const { fake, live } = setup({ credentialsHeld: false })
    live.show()
    fake.latest().accept()
    // Without held credentials the opening did not log in, so this reopen has no earlier login to
    // replace and keeps the socket.
    live.reopen()
    expect(fake.sockets).toHaveLength(1)

    await live.logIn()
    const old = fake.latest()
    // Now the socket carries a login, so reopening must close it; reusing it would leave the new
    // member on the previous member's login.
    live.reopen()
    expect(old.closed).toBe(true)
    expect(fake.sockets).toHaveLength(2)
    fake.latest().accept()
    await expect(live.logIn()).resolves.toBe(true)
    expect(logins(fake.latest())).toEqual(['{"type":"login","content":"wx-2"}'])
  })

  it('without held credentials waits to be asked, then logs in with fresh ones', async () => {
    const { fake, live, deps } = setup({ credentialsHeld: false })
    // With no open socket the answer is false, and no renewal is spent on it, as the later check
    // of `renew` confirms.
    await expect(live.logIn()).resolves.toBe(false)
    live.show()
    fake.latest().accept()
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.renew).not.toHaveBeenCalled()
    await expect(live.logIn()).resolves.toBe(true)
    expect(logins(fake.latest())).toEqual(['{"type":"login","content":"wx-1"}'])
  })

  // The first two breakages use one-time mock answers and wear off after a single ask. The refused
  // send is a lasting flag, so the case resets it before asking again.
  it.each<[string, (socket: FakeSocket, deps: ReturnType<typeof setup>['deps']) => void]>([
    ['the credentials are refused', (_socket, deps) => deps.renew.mockResolvedValueOnce('')],
    ['the credentials cannot be fetched', (_socket, deps) => deps.renew.mockRejectedValueOnce(new Error('net'))],
    ['the platform refuses the login frame', socket => (socket.failSends = true)],
  ])('is not logged in when %s, and the next ask tries again', async (_name, breakIt) => {
    const { fake, live, deps } = setup({ credentialsHeld: false })
    live.show()
    const socket = fake.latest()
    socket.accept()
    breakIt(socket, deps)
    await expect(live.logIn()).resolves.toBe(false)
    expect(logins(socket)).toEqual([])
    socket.failSends = false
    await expect(live.logIn()).resolves.toBe(true)
    // Only the number of logins is compared, because the token differs by row: a failed renewal
    // still counts as a call and moves the next token to `wx-2`.
    expect(logins(socket)).toHaveLength(1)
  })

  it('a login under way when the socket closes fails its waiters and sends nothing later', async () => {
    const { fake, live, deps } = setup()
    let answer: (token: string) => void = () => {}
    // The first renewal stays pending until `answer` is called, which keeps the login unfinished
    // while its socket fails.
    deps.renew.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)))
    live.launch()
    live.show()
    const first = fake.latest()
    first.accept()
    const waiting = live.logIn()
    first.fail()
    // The waiter is released by the closing itself; the renewal has still not been answered here.
    await expect(waiting).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(SOCKET_PERIOD)
    // Holding the answers keeps the second login in progress when the stale token arrives, the
    // moment at which the two could be mixed up.
    fake.latest().holdAnswers = true
    fake.latest().accept()
    answer('wx-stale')
    await vi.advanceTimersByTimeAsync(0)
    // The held-back renewal was call one, so the new login carries `wx-2`. A frame with `wx-stale`
    // would show that the old login continued on the new socket.
    expect(fake.latest().heldFrames()).toEqual(['{"type":"login","content":"wx-2"}'])
  })

  it('checks that the platform still takes frames with a heartbeat after the login', async () => {
    const { fake, live } = setup()
    live.show()
    fake.latest().accept()
    await expect(live.takesFrames()).resolves.toBe(true)
    // The heartbeat follows the login even though `takesFrames` was called while that login was
    // still under way.
    expect(fake.latest().sent.map(f => JSON.parse(f).type)).toEqual(['login', 'pong'])
    fake.latest().failSends = true
    await expect(live.takesFrames()).resolves.toBe(false)
  })
})

describe('kept frames', () => {
  // Shortens each sent frame to its type, adding the order and token for chat frames: `chat G1
  // wx-1` is order G1 built with the first login's credentials.
  const kinds = (socket: FakeSocket) => socket.sent.map(f => JSON.parse(f)).map(f => (f.type === 'chat' ? `chat ${f.content.order_id} ${f.content.token}` : f.type))
  // The service's copy of a sent gift message; its `order_id` is what the kept store matches to
  // drop the entry.
  const echo = (orderId: string) => JSON.stringify({ code: 200, data: { type: 'chat', content: { msg_direction: 1, msg_content_type: 3, order_id: orderId } } })

  it('go after each login of their member, built with its credentials, until echoed; never on another member\'s', async () => {
    const { fake, live, deps } = setup()
    deps.kept.set('100001', ['G1'])
    deps.kept.set('100002', ['G2'])
    live.launch()
    live.show()
    fake.latest().accept()
    await vi.advanceTimersByTimeAsync(0)
    expect(kinds(fake.latest())).toEqual(['login', 'chat G1 wx-1'])

    // No echo has arrived yet, so G1 must go out again on the next login, rebuilt with `wx-2`.
    fake.latest().fail()
    await vi.advanceTimersByTimeAsync(SOCKET_PERIOD)
    fake.latest().accept()
    await vi.advanceTimersByTimeAsync(0)
    expect(kinds(fake.latest())).toEqual(['login', 'chat G1 wx-2'])
    fake.latest().receive(echo('G1'))

    // the session ends; the next member signs in on this phone
    live.close()
    // The member changes before the reopen, so the third login resolves to 100002 and sends G2
    // alone.
    deps.member = '100002'
    live.reopen()
    fake.latest().accept()
    await vi.advanceTimersByTimeAsync(0)
    expect(kinds(fake.latest())).toEqual(['login', 'chat G2 wx-3'])
    // Three logins took place, and the member was looked up once for each.
    expect(deps.memberCode).toHaveBeenCalledTimes(3)
  })

  it('asked for while logged in as another member, send nothing and say so', async () => {
    const { fake, live, deps } = setup()
    live.show()
    fake.latest().accept()
    await vi.advanceTimersByTimeAsync(0)
    // G2 is added only after the login as 100001, so the refusal comes from the payer not
    // matching, not from a closed socket.
    deps.kept.set('100002', ['G2'])
    await expect(live.sendKept('100002')).resolves.toBe(false)
    deps.kept.set('100001', ['G1'])
    await expect(live.sendKept('100001')).resolves.toBe(true)
    // The second ask still answers true but adds no frame: G1 has already gone out on this login
    // and is not repeated before the next one.
    await expect(live.sendKept('100001')).resolves.toBe(true)
    expect(kinds(fake.latest())).toEqual(['login', 'chat G1 wx-1'])
    // the member is asked once per login
    expect(deps.memberCode).toHaveBeenCalledTimes(1)
  })

  it('asked for before the login, go once with it; on a closed socket they wait', async () => {
    const { fake, live, deps } = setup({ credentialsHeld: false })
    deps.kept.set('100001', ['G1'])
    await expect(live.sendKept('100001')).resolves.toBe(false)
    live.show()
    fake.latest().accept()
    await vi.advanceTimersByTimeAsync(0)
    // The kept frame alone does not trigger a login on opening when no credentials are held.
    expect(kinds(fake.latest())).toEqual([])
    // This ask starts the login itself. The exact list below also shows that G1 is not sent twice,
    // once by the login and once by the ask.
    await expect(live.sendKept('100001')).resolves.toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(kinds(fake.latest())).toEqual(['login', 'chat G1 wx-1'])
  })

  it('wait when the service names no member, and the next ask tries again', async () => {
    const { fake, live, deps } = setup()
    deps.kept.set('100001', ['G1'])
    // Only the first lookup gives an empty code. The login itself still succeeds, and the later
    // ask repeats the lookup and gets 100001.
    deps.memberCode.mockResolvedValueOnce('')
    live.show()
    fake.latest().accept()
    await vi.advanceTimersByTimeAsync(0)
    expect(kinds(fake.latest())).toEqual(['login'])
    await expect(live.sendKept('100001')).resolves.toBe(true)
    expect(kinds(fake.latest())).toEqual(['login', 'chat G1 wx-1'])
  })

  it('a member asked for on a login that then closed is not taken for the next login\'s', async () => {
    const { fake, live, deps } = setup()
    let answer: (code: string) => void = () => {}
    // Leaves the first login's member lookup unanswered, so that it can resolve after another
    // login has begun.
    deps.memberCode.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)))
    deps.kept.set('100001', ['G1'])
    live.show()
    fake.latest().accept()
    await vi.advanceTimersByTimeAsync(0)
    live.close()
    deps.member = '100002'
    live.reopen()
    fake.latest().accept()
    // The late code belongs to the closed login. Were it taken for the current one, G1 would be
    // sent on the connection of member 100002.
    answer('100001')
    await vi.advanceTimersByTimeAsync(0)
    expect(kinds(fake.latest())).toEqual(['login'])
    expect(deps.push.clear).toHaveBeenCalledTimes(1)
  })
})
