// The platform socket behind the connection seam.
import type { OpenSocket } from './connection'

export const openUniSocket: OpenSocket = (url) => {
  // A task is handed back only when a callback is given.
  const task = uni.connectSocket({ url, complete: () => {} })
  return {
    send(data, done) {
      try {
        task.send({ data, success: () => done(true), fail: () => done(false) })
      } catch {
        done(false)
      }
    },
    close() {
      task.close({ fail: () => {} })
    },
    onOpen: handler => task.onOpen(() => handler()),
    onMessage: handler => task.onMessage(res => handler(res.data)),
    onClose: handler => task.onClose(() => handler()),
    onError: handler => task.onError(() => handler()),
  }
}
