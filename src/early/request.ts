// What index.html's early scripts share: the token read as the app reads it, addresses built as the
// app's transport builds them, and answers kept for the app's transport, which takes each once for the
// very address and authorization it was sent with. These scripts run before uni has come, so they read
// the browser's storage and send with fetch; they log nothing, and the token stays in the closure.
import { acceptedEnvelope, getAddress } from '../common/api/transport'
import { textOf } from '../common/storage'
import { storedValue } from '../common/storedRecord'
import type { EarlyAnswer, TakeEarlyAnswer } from '../platform/earlyAnswers'

/** The key the app keeps its access token under (src/common/api/request.ts). */
export const ACCESS_TOKEN = 'access_token'

/** A value as uni.getStorageSync would give it. */
export const readStored = (key: string): unknown => storedValue(localStorage.getItem(key))

/** The route the opening address names ('' for the bare address). */
export const openingRoute = (): string => location.hash.slice(1).split('?')[0]

/** The envelope the app's transport would take from `answer`, if any. */
export const envelopeOf = (answer: EarlyAnswer) => acceptedEnvelope(answer.statusCode, answer.data)

export interface Sender {
  /** Sends a GET to `base` + `path` and keeps its answer for the app. */
  send(path: string, params: Record<string, unknown>): Promise<EarlyAnswer>
  /** Keeps `answer` for the app under the address of `path` with `params`. */
  keep(path: string, params: Record<string, unknown>, answer: Promise<EarlyAnswer>): void
  /** The app's side: each answer once, for its own address and authorization. */
  take: TakeEarlyAnswer
  /** Answers not taken by now are dropped. */
  drop(): void
}

/** A sender under the stored token; undefined when none is stored. */
export function signedInSender(base: string): Sender | undefined {
  const token = textOf(readStored(ACCESS_TOKEN))
  if (!token) return undefined
  const authorization = `Bearer ${token}`
  let kept: Record<string, Promise<EarlyAnswer>> = {}
  const address = (path: string, params: Record<string, unknown>) => getAddress(base + path, params)
  const sender: Sender = {
    send(path, params) {
      const url = address(path, params)
      const answer = fetch(url, { headers: { Authorization: authorization } }).then(res => res.text().then((text) => {
        let data: unknown = text
        try {
          data = JSON.parse(text)
        } catch {
          // a body that is no JSON stays text, as uni.request gives it
        }
        return { statusCode: res.status, data }
      }))
      // an answer the app never takes fails unheard
      answer.catch(() => {})
      kept[url] = answer
      return answer
    },
    keep(path, params, answer) {
      kept[address(path, params)] = answer
    },
    take(url, asking) {
      const answer = asking === authorization ? kept[url] : undefined
      delete kept[url]
      return answer
    },
    drop() {
      kept = {}
    },
  }
  return sender
}
