// The login of the live-chat socket: at most one per opening, whichever start path asks for it.
// The service does not answer a login frame; the platform taking it is the acknowledgement, and the
// service handles the frames of one connection in order, so anything sent after it counts as logged in.
import { FRAME_LOGIN, type SocketFrame } from './frames'

export interface SocketLoginDeps {
  isOpen(): boolean
  /** A member whose earlier sign-in left socket credentials, so the socket logs in by itself. */
  holdsCredentials(): boolean
  /** Asks the service for fresh credentials and keeps them; gives the stored "wx_token", or '' when refused. */
  renewCredentials(): Promise<string>
  send(frame: SocketFrame): Promise<boolean>
  /** The platform took this opening's login frame. */
  loggedIn?(): void
}

export interface SocketLogin {
  /** The socket has opened: a new connection is logged out; it logs in at once when credentials are held. */
  opened(): void
  closed(): void
  /** Logs the open connection in, or joins the login under way; true once the platform took the login frame. */
  logIn(): Promise<boolean>
  isLoggedIn(): boolean
}

interface Attempt {
  done: Promise<boolean>
  settle(loggedIn: boolean): void
}

function attempt(): Attempt {
  let settle: (loggedIn: boolean) => void = () => {}
  const done = new Promise<boolean>(resolve => (settle = resolve))
  return { done, settle }
}

export function createSocketLogin(deps: SocketLoginDeps): SocketLogin {
  // Counts openings and closings, so an answer for an earlier connection is recognised and dropped.
  let connection = 0
  let loggedIn = false
  let pending: Attempt | undefined

  function reset() {
    connection += 1
    loggedIn = false
    pending?.settle(false)
    pending = undefined
  }

  async function run(at: number): Promise<boolean> {
    const token = await deps.renewCredentials().catch(() => '')
    if (!token || at !== connection) return false
    return deps.send({ type: FRAME_LOGIN, content: token })
  }

  function logIn(): Promise<boolean> {
    if (!deps.isOpen()) return Promise.resolve(false)
    if (loggedIn) return Promise.resolve(true)
    if (pending) return pending.done
    const at = connection
    const current = attempt()
    pending = current
    void run(at).then((ok) => {
      if (at !== connection) return
      loggedIn = ok
      pending = undefined
      current.settle(ok)
      if (ok) deps.loggedIn?.()
    })
    return current.done
  }

  return {
    opened() {
      reset()
      if (deps.holdsCredentials()) void logIn()
    },
    closed: reset,
    logIn,
    isLoggedIn: () => loggedIn,
  }
}
