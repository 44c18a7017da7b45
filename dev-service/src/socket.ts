import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'

export interface SocketClient {
  ws: WebSocket
  endpoint: number
  /** Bound by the login frame. */
  uniCode?: string
  /** The member each login frame on this connection named, in order ('' for a credential the stand-in never handed out). */
  logins: string[]
}

export interface ReceivedFrame {
  endpoint: number
  uniCode?: string
  type: unknown
  content: unknown
  raw: string
  at: number
}

type FrameHandler = (client: SocketClient, content: any, frame: Record<string, any>) => void

/**
 * Opens no port of its own; the HTTP server passes its upgrade requests to `handleUpgrade`.
 */
const wss = new WebSocketServer({ noServer: true })
const clients = new Set<SocketClient>()
const refused = new Set<number>()
const frames: ReceivedFrame[] = []
const handlers = new Map<string, FrameHandler>()

/** Registers what the stand-in does with an incoming frame of `type`. */
export function onFrame(type: string | number, handler: FrameHandler): void {
  // Keys are strings, so types 1 and "1" share a handler, and a later registration replaces an
  // earlier one.
  handlers.set(String(type), handler)
}

export function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
  // The path /ws/3?x=1 gives endpoint 3; a path without a number is refused like a refused
  // endpoint.
  const match = /^\/ws\/(\d+)/.exec(req.url ?? '')
  const endpoint = match ? Number(match[1]) : 0
  if (!match || refused.has(endpoint)) {
    // An upgrade event brings a bare socket and no response object, so the refusal is written out
    // as HTTP text.
    socket.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n')
    socket.destroy()
    return
  }
  wss.handleUpgrade(req, socket, head, (ws) => {
    const client: SocketClient = { ws, endpoint, logins: [] }
    clients.add(client)
    ws.on('message', (data, isBinary) => receive(client, isBinary ? null : data.toString()))
    ws.on('close', () => clients.delete(client))
    // Without an error listener Node would throw the socket's error and could end the process.
    ws.on('error', () => clients.delete(client))
  })
}

function receive(client: SocketClient, raw: string | null): void {
  if (raw === null) return
  let frame: Record<string, any>
  try {
    frame = JSON.parse(raw)
  } catch {
    return
  }
  if (!frame || typeof frame !== 'object') return
  // Logged before the handler runs, so a frame that binds the connection is stored with the
  // binding it had before.
  frames.push({ endpoint: client.endpoint, uniCode: client.uniCode, type: frame.type, content: frame.content, raw, at: Date.now() })
  // Keeps the newest 5000 frames.
  if (frames.length > 5000) frames.shift()
  handlers.get(String(frame.type))?.(client, frame.content, frame)
}

export function send(client: SocketClient, frame: unknown): void {
  // Strings go out unchanged, which lets a test push text that is not valid JSON.
  if (client.ws.readyState === client.ws.OPEN) client.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
}

/** Sends to every open connection bound to the member; returns how many received it. */
export function sendTo(uniCode: string, frame: unknown): number {
  let count = 0
  for (const client of clients) {
    if (client.uniCode === String(uniCode)) {
      send(client, frame)
      count += 1
    }
  }
  return count
}

/** Sends to every open connection, bound or not; returns how many received it. */
export function sendToAll(frame: unknown): number {
  clients.forEach(client => send(client, frame))
  return clients.size
}

export function dropConnections(uniCode?: string): number {
  let count = 0
  for (const client of clients) {
    if (uniCode === undefined || client.uniCode === String(uniCode)) {
      client.ws.terminate()
      // Removed at once rather than on the later close event, so `openConnections` is right
      // straight after a drop.
      clients.delete(client)
      count += 1
    }
  }
  return count
}

export function setRefused(endpoints: number[]): void {
  refused.clear()
  endpoints.forEach(n => refused.add(n))
}

export function receivedFrames(uniCode?: string): ReceivedFrame[] {
  return uniCode ? frames.filter(f => f.uniCode === String(uniCode)) : frames.slice()
}

export function openConnections(): Array<{ endpoint: number; uniCode?: string; logins: string[] }> {
  // Leaves out the socket, which has no useful JSON form, and copies the logins so callers cannot
  // alter them.
  return [...clients].map(c => ({ endpoint: c.endpoint, uniCode: c.uniCode, logins: [...c.logins] }))
}

export function resetSockets(): void {
  refused.clear()
  frames.length = 0
  dropConnections()
}
