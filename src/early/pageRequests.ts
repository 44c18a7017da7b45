// A page's first requests, sent from the top of index.html when the address opens that page cold
// (scripts/vite/early-page.ts builds this into it, with the table of what each page sends first); the
// app's transport takes each answer once when the page sends the very same request.
import { PAGE_ANSWERS, type EarlyAnswer, type TakeEarlyAnswer } from '../platform/earlyAnswers'
import { envelopeOf, openingRoute, signedInSender } from './request'

/**
 * A parameter: from the opening address's query (`{ query: 'id' }`), from the first row of an earlier
 * request's list (`{ first: path, field }`: the request waits for that answer), or a value as it stands.
 */
export type EarlyParam = string | number | { query: string } | { first: string; field: string }

/** The GETs a page sends as it opens, with their parameters in the order the page sends them. */
export type EarlyRequests = Array<[path: string, params: Record<string, EarlyParam>]>

/** The query of the opening address, undecoded. */
function openingQuery(): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of (location.hash.split('?')[1] || '').split('&')) {
    const at = pair.indexOf('=')
    if (at > 0) query[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return query
}

/** The field of the first row of a list the app would take from `answer`. */
function firstField(answer: EarlyAnswer, field: string): unknown {
  const envelope = envelopeOf(answer)
  const rows = envelope?.code === 200 ? envelope.data : undefined
  return Array.isArray(rows) && rows[0] ? rows[0][field] ?? undefined : undefined
}

/** Sends the first requests of the page the opening address names in `pages` (by route), signed in. */
export function sendPageRequests(base: string, pages: Record<string, EarlyRequests>): void {
  const opening = location.hash
  const requests = pages[openingRoute()]
  if (!requests) return
  const sender = signedInSender(base)
  if (!sender) return
  const query = openingQuery()
  const sent: Partial<Record<string, Promise<EarlyAnswer>>> = {}
  for (const [path, params] of requests) {
    const fixed: Record<string, unknown> = {}
    const waits: Array<[name: string, from: string, field: string]> = []
    let sendable = true
    for (const [name, param] of Object.entries(params)) {
      if (typeof param !== 'object') fixed[name] = param
      else if ('query' in param) {
        fixed[name] = query[param.query]
        // only a plain id, so that no decoding can tell it apart from what the page reads
        if (!/^[0-9A-Za-z_-]+$/.test(query[param.query] || '')) sendable = false
      } else {
        fixed[name] = undefined
        if (sent[param.first]) waits.push([name, param.first, param.field])
        else sendable = false
      }
    }
    if (!sendable) continue
    const send = () => void (sent[path] = sender.send(path, fixed))
    if (!waits.length) send()
    else {
      Promise.all(waits.map(([, from]) => sent[from]!)).then((answers) => {
        for (const [index, [name, , field]] of waits.entries()) {
          const value = firstField(answers[index], field)
          if (value === undefined) return
          fixed[name] = value
        }
        send()
      }, () => {})
    }
  }
  const scope = window as unknown as Record<string, TakeEarlyAnswer>
  // the answers belong to the opening address: once the app asks from another, none is handed out
  scope[PAGE_ANSWERS] = (url, authorization) => {
    if (location.hash !== opening) sender.drop()
    return sender.take(url, authorization)
  }
}
