// The one live-chat connection: a 6000 ms timer (heartbeat while open, a new attempt while closed),
// a random endpoint per attempt, and the four connection events. Free of uni so tests drive it.
import { FRAME_PONG, type SocketFrame } from './frames'

export interface SocketHandle {
  /** `done` gets the platform's answer: true once it took the frame, false when it refused (either may come at once). */
  send(data: string, done: (sent: boolean) => void): void
  close(): void
  onOpen(handler: () => void): void
  onMessage(handler: (data: unknown) => void): void
  onClose(handler: () => void): void
  onError(handler: () => void): void
}

export type OpenSocket = (url: string) => SocketHandle

export interface ConnectionOptions {
  open: OpenSocket
  urls: readonly string[]
  /** Called with every change of the open state (also a repeated false). */
  onStatus(open: boolean): void
  onOpened(): void
  onFrame(data: unknown): void
  random?: () => number
  period?: number
}

export interface Connection {
  /** Starts the timer; the first tick comes one period later. */
  start(): void
  /** Opens a connection; after `close` this is what lets the timer reconnect again. */
  connect(): void
  /** Ends the connection and keeps it ended: the timer reconnects only once `connect` is called again. */
  close(): void
  isOpen(): boolean
  /** The platform's answer; false at once, and nothing sent, while the socket is not open. */
  send(frame: SocketFrame): Promise<boolean>
  /** A heartbeat now; a refused one counts as a broken connection, as on the timer. */
  heartbeat(): Promise<boolean>
}

export const SOCKET_PERIOD = 6000
const HEARTBEAT = JSON.stringify({ type: FRAME_PONG })

export function createConnection(options: ConnectionOptions): Connection {
  const random = options.random ?? Math.random
  const period = options.period ?? SOCKET_PERIOD
  let current: SocketHandle | undefined
  let open = false
  let timer: ReturnType<typeof setInterval> | undefined
  // Endpoints attempted since the last opening: a new attempt goes to one not yet tried, so a single live
  // endpoint is reached within as many attempts as there are endpoints.
  const tried = new Set<string>()
  let lastTried: string | undefined
  let closed = false

  function setOpen(value: boolean) {
    open = value
    options.onStatus(value)
  }

  function pick(): string {
    let untried = options.urls.filter(url => !tried.has(url))
    if (untried.length === 0) {
      // Every endpoint failed: start over, though not with the one that failed last.
      untried = options.urls.length > 1 ? options.urls.filter(url => url !== lastTried) : [...options.urls]
      tried.clear()
    }
    const url = untried[Math.min(untried.length - 1, Math.floor(random() * untried.length))]
    tried.add(url)
    lastTried = url
    return url
  }

  function drop() {
    const superseded = current
    current = undefined
    if (open) setOpen(false)
    if (superseded) {
      try {
        superseded.close()
      } catch {
        // already gone
      }
    }
  }

  function connect() {
    closed = false
    // Only the newest attempt is addressed; an older one still pending is closed so at most one connection exists.
    drop()
    if (options.urls.length === 0) return
    let handle: SocketHandle
    try {
      handle = options.open(pick())
    } catch {
      return
    }
    current = handle
    const live = () => handle === current
    handle.onOpen(() => {
      if (!live()) return
      tried.clear()
      setOpen(true)
      options.onOpened()
    })
    handle.onMessage((data) => {
      if (live()) options.onFrame(data)
    })
    handle.onError(() => {
      if (live()) setOpen(false)
    })
    handle.onClose(() => {
      if (live()) setOpen(false)
    })
  }

  function transmit(data: string, done: (sent: boolean) => void) {
    const handle = current
    if (!open || !handle) return done(false)
    // Some platforms answer a refusal twice; the first answer counts.
    let answered = false
    handle.send(data, (sent) => {
      if (answered) return
      answered = true
      done(sent)
    })
  }

  function heartbeat(): Promise<boolean> {
    const handle = current
    return new Promise(resolve => transmit(HEARTBEAT, (sent) => {
      if (!sent && handle && handle === current && open) {
        setOpen(false)
        connect()
      }
      resolve(sent)
    }))
  }

  function tick() {
    if (closed) return
    if (open && current) void heartbeat()
    else connect()
  }

  return {
    start() {
      if (timer === undefined) timer = setInterval(tick, period)
    },
    connect,
    close() {
      closed = true
      drop()
    },
    isOpen: () => open,
    send: frame => new Promise(resolve => transmit(JSON.stringify(frame), resolve)),
    heartbeat,
  }
}
