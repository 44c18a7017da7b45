// A scriptable socket for the live-chat connection seam.
import type { OpenSocket, SocketHandle } from '@/common/websocket/connection'

type Kind = 'open' | 'message' | 'close' | 'error'

export class FakeSocket implements SocketHandle {
  closed = false
  /** Frames the platform took. */
  sent: string[] = []
  /** The platform refuses every send, as a socket that is dropping but has not reported its close yet. */
  failSends = false
  /** The platform's answers wait until `answerHeld`, as on a platform that answers later. */
  holdAnswers = false
  private held: Array<{ data: string; done: (sent: boolean) => void }> = []
  private handlers: Record<Kind, Array<(data?: unknown) => void>> = { open: [], message: [], close: [], error: [] }

  constructor(readonly url: string) {}

  send(data: string, done: (sent: boolean) => void) {
    if (this.holdAnswers) this.held.push({ data, done })
    else this.answer(data, done, !this.failSends)
  }

  /** Gives the platform's answer to every held send. */
  answerHeld(taken: boolean) {
    const held = this.held
    this.held = []
    held.forEach(({ data, done }) => this.answer(data, done, taken))
  }

  /** Frames waiting for the platform's answer. */
  heldFrames(): string[] {
    return this.held.map(h => h.data)
  }

  close() {
    if (this.closed) return
    this.closed = true
    this.fire('close')
  }

  onOpen(handler: () => void) { this.handlers.open.push(handler) }
  onMessage(handler: (data: unknown) => void) { this.handlers.message.push(handler) }
  onClose(handler: () => void) { this.handlers.close.push(handler) }
  onError(handler: () => void) { this.handlers.error.push(handler) }

  /** The service accepted the connection. */
  accept() { this.fire('open') }
  receive(data: unknown) { this.fire('message', data) }
  /** The endpoint refused or the link broke. */
  fail() {
    this.fire('error')
    this.close()
  }

  private answer(data: string, done: (sent: boolean) => void, taken: boolean) {
    if (taken && !this.closed) {
      this.sent.push(data)
      done(true)
    } else {
      done(false)
    }
  }

  private fire(kind: Kind, data?: unknown) {
    this.handlers[kind].forEach(h => h(data))
  }
}

export function fakeSockets(onOpen?: (socket: FakeSocket) => void) {
  const sockets: FakeSocket[] = []
  const open: OpenSocket = (url) => {
    const socket = new FakeSocket(url)
    sockets.push(socket)
    onOpen?.(socket)
    return socket
  }
  return {
    sockets,
    open,
    latest: () => sockets[sockets.length - 1],
    /** Attempts not closed: at most one may exist. */
    live: () => sockets.filter(s => !s.closed),
  }
}

/** A small seeded generator so endpoint picks repeat from run to run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
