/*
 * Drives the socket connection with fake sockets and fake timers. `setup` records status changes,
 * openings and frames while a test accepts, fails or closes sockets and moves time on by
 * `SOCKET_PERIOD`. The first group covers the timer, which sends heartbeats while open and
 * reconnects while closed, and the choice of endpoint; the second covers what `send` and
 * `heartbeat` resolve to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSockets, seeded } from '@/test/fake-socket'
import { createConnection, SOCKET_PERIOD } from './connection'

const urls = ['/ws/1', '/ws/2', '/ws/3', '/ws/4', '/ws/5']

/**
 * `onOpen` scripts how each new socket answers, and `random` steers the endpoint picks. Tests that
 * assert urls pass `random`, since the picks are otherwise unpredictable.
 */
function setup(options: { random?: () => number; onOpen?: Parameters<typeof fakeSockets>[0] } = {}) {
  const fake = fakeSockets(options.onOpen)
  const status: boolean[] = []
  const onOpened = vi.fn()
  const frames: unknown[] = []
  const connection = createConnection({
    open: fake.open,
    urls,
    random: options.random,
    onStatus: open => status.push(open),
    onOpened,
    onFrame: data => frames.push(data),
  })
  return { fake, connection, status, onOpened, frames }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('socket timer', () => {
  it('sends the heartbeat every period while open and nothing before the first tick', () => {
    const { fake, connection, onOpened } = setup()
    connection.start()
    connection.connect()
    fake.latest().accept()
    expect(onOpened).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(SOCKET_PERIOD - 1)
    expect(fake.latest().sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.latest().sent).toEqual(['{"type":"pong"}'])
    vi.advanceTimersByTime(SOCKET_PERIOD * 2)
    // One heartbeat from the first period and two from the next two; the single socket shows that
    // ticks do not reconnect while it is open.
    expect(fake.latest().sent).toHaveLength(3)
    expect(fake.sockets).toHaveLength(1)
  })

  it('starts a new attempt on a freshly picked endpoint each tick while closed, closing the pending one', () => {
    // Each draw falls among the endpoints still untried: 0.1 of five gives `/ws/1`, 0.9 of the
    // remaining four gives `/ws/5`, 0.5 of 2, 3 and 4 gives `/ws/3`, and 0.3 of 2 and 4 gives
    // `/ws/2`.
    const picks = [0.1, 0.9, 0.5, 0.3]
    const { fake, connection } = setup({ random: () => picks.shift() ?? 0 })
    connection.start()
    vi.advanceTimersByTime(SOCKET_PERIOD * 4)
    expect(fake.sockets.map(s => s.url)).toEqual(['/ws/1', '/ws/5', '/ws/3', '/ws/2'])
    expect(fake.live()).toEqual([fake.latest()])
  })

  it('ignores every event of a superseded attempt', () => {
    const { fake, connection, status, onOpened, frames } = setup()
    connection.connect()
    const old = fake.latest()
    connection.connect()
    // The first socket answers after a second attempt has replaced it. If its events got through,
    // the connection would count as open while the current socket is still pending.
    old.accept()
    old.receive('{"code":200}')
    expect(onOpened).not.toHaveBeenCalled()
    expect(frames).toEqual([])
    expect(connection.isOpen()).toBe(false)
    fake.latest().accept()
    expect(status).toEqual([true])
  })

  it('marks the socket closed on a failed heartbeat and connects again at once', () => {
    const { fake, connection, status } = setup()
    connection.start()
    connection.connect()
    const first = fake.latest()
    first.accept()
    // The socket still counts as open, so the refused heartbeat is what reveals the loss; the same
    // tick then opens the second socket.
    first.failSends = true
    vi.advanceTimersByTime(SOCKET_PERIOD)
    expect(status).toEqual([true, false])
    expect(fake.sockets).toHaveLength(2)
    expect(first.closed).toBe(true)
    fake.latest().accept()
    expect(connection.isOpen()).toBe(true)
  })

  it.each(['error', 'close'] as const)('a socket %s marks it closed and waits for the next tick', (kind) => {
    const { fake, connection } = setup()
    connection.start()
    connection.connect()
    fake.latest().accept()
    if (kind === 'error') fake.latest().fail()
    else fake.latest().close()
    expect(connection.isOpen()).toBe(false)
    // Unlike a refused heartbeat, an error or close event opens nothing by itself.
    expect(fake.sockets).toHaveLength(1)
    vi.advanceTimersByTime(SOCKET_PERIOD)
    expect(fake.sockets).toHaveLength(2)
  })

  // Each case: the one endpoint that answers, how the other four are down, and the seed of the random picks.
  const outages = [1, 2, 3, 4, 5].flatMap(live => [1, 7, 42, 99, 2024].flatMap(seed =>
    (['refuse', 'never answer'] as const).map(down => ({ live: `/ws/${live}`, down, seed }))))

  // Five endpoints, five seeds and two ways of being down make 50 cases. With `never answer` no
  // error arrives, so the tick itself has to give up the pending socket.
  it.each(outages)('reaches $live within five ticks when the others $down (seed $seed)', ({ live, down, seed }) => {
    const { fake, connection } = setup({
      random: seeded(seed),
      onOpen: socket => setTimeout(() => {
        if (socket.url === live) socket.accept()
        else if (down === 'refuse') socket.fail()
      }, 100),
    })
    connection.start()
    // The live endpoint may be picked only on the fifth tick, and its answer takes 100 ms more.
    vi.advanceTimersByTime(SOCKET_PERIOD * 5 + 100)
    expect(connection.isOpen()).toBe(true)
    expect(fake.latest().url).toBe(live)
    expect(fake.sockets.length).toBeLessThanOrEqual(5)
    // No url repeats, which is why five ticks are enough to meet the one live endpoint.
    expect(new Set(fake.sockets.map(s => s.url)).size).toBe(fake.sockets.length)
    expect(fake.live()).toHaveLength(1)
  })

  it('with every endpoint down tries all five in each round, never one twice in a row', () => {
    // Each socket fails as it is opened, so 20 ticks make 20 attempts, or four full rounds.
    const { fake, connection } = setup({ random: seeded(3), onOpen: socket => socket.fail() })
    connection.start()
    vi.advanceTimersByTime(SOCKET_PERIOD * 20)
    const picked = fake.sockets.map(s => s.url)
    expect(picked).toHaveLength(20)
    for (let round = 0; round < 20; round += 5) expect(new Set(picked.slice(round, round + 5)).size).toBe(5)
    // `slice(1)` shifts the list by one, so `picked[i]` is the pick just before `url`. This also
    // covers the seam between rounds, where the last endpoint of one could otherwise start the
    // next.
    picked.slice(1).forEach((url, i) => expect(url).not.toBe(picked[i]))
  })

  it('after an opening every endpoint may be picked again, the one just lost too', () => {
    // A draw of 0 takes the first candidate. `/ws/1` coming twice shows that the opening cleared
    // the tried endpoints; otherwise the second draw would give `/ws/2`.
    const picks = [0, 0, 0]
    const { fake, connection } = setup({ random: () => picks.shift() ?? 0 })
    connection.connect()
    fake.latest().accept()
    fake.latest().fail()
    connection.connect()
    expect(fake.sockets.map(s => s.url)).toEqual(['/ws/1', '/ws/1'])
  })

  it('picks every endpoint about equally often', () => {
    const { fake, connection } = setup({ random: seeded(42) })
    // Nothing opens here, so the picks run in rounds of five and average 1000 per endpoint; the
    // bound of 900 lies below that.
    for (let i = 0; i < 5000; i += 1) connection.connect()
    const counts = urls.map(url => fake.sockets.filter(s => s.url === url).length)
    counts.forEach(n => expect(n).toBeGreaterThan(900))
  })
})

describe('sending', () => {
  it('answers false at once, and sends nothing, while the socket is not open', async () => {
    const { fake, connection } = setup()
    await expect(connection.send({ type: 'chat', content: {} })).resolves.toBe(false)
    connection.connect()
    // An attempt is pending now, but the message is still refused, not queued: after the opening
    // only the login frame has been sent.
    await expect(connection.send({ type: 'chat', content: {} })).resolves.toBe(false)
    fake.latest().accept()
    await expect(connection.send({ type: 'login', content: 'wx' })).resolves.toBe(true)
    expect(fake.latest().sent).toEqual(['{"type":"login","content":"wx"}'])
  })

  it('gives the platform\'s answer, which may come later, while the socket is flagged open', async () => {
    const { fake, connection } = setup()
    connection.connect()
    const socket = fake.latest()
    socket.accept()
    socket.holdAnswers = true
    let answer: boolean | undefined
    void connection.send({ type: 'chat', content: { n: 1 } }).then(sent => (answer = sent))
    // Gives an already settled promise the turn it needs to run its `then`, so an answer still
    // undefined means `send` is waiting.
    await Promise.resolve()
    expect(answer).toBeUndefined()
    socket.answerHeld(false)
    await Promise.resolve()
    expect(answer).toBe(false)
    // A refused chat message leaves the connection open; only a refused heartbeat breaks it.
    expect(connection.isOpen()).toBe(true)
    expect(socket.sent).toEqual([])
    const taken = connection.send({ type: 'chat', content: { n: 2 } })
    socket.answerHeld(true)
    await expect(taken).resolves.toBe(true)
  })

  it('takes the first answer when the platform answers a refusal twice', async () => {
    const { fake, connection } = setup()
    connection.connect()
    const socket = fake.latest()
    socket.accept()
    // Stands in for a platform that reports twice in one call; the later true must not override
    // the false.
    socket.send = (_data, done) => {
      done(false)
      done(true)
    }
    await expect(connection.send({ type: 'chat', content: {} })).resolves.toBe(false)
  })

  it('a heartbeat sent now that the platform refuses breaks the connection, as on the timer', async () => {
    const { fake, connection, status } = setup()
    connection.connect()
    fake.latest().accept()
    await expect(connection.heartbeat()).resolves.toBe(true)
    fake.latest().failSends = true
    // No timer was started in this test, so the second socket comes from the refused heartbeat
    // alone.
    await expect(connection.heartbeat()).resolves.toBe(false)
    expect(status).toEqual([true, false])
    expect(fake.sockets).toHaveLength(2)
  })
})
