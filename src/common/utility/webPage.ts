import { isWebAddress } from '../routes/banner'

export type WebPageAction = { action: 'back' } | { action: '_downloadImg'; url: string }

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The address the web page may show: only http(s), as given or once URI-decoded; '' for anything else. */
export function readWebAddress(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const address = [raw, decoded(raw)].map(text => text.trim()).find(isWebAddress)
  return address ?? ''
}

/** Whether a message's origin is the origin of the page shown. */
export function isFromPage(pageAddress: string, origin: string): boolean {
  try {
    return new URL(pageAddress).origin === origin
  } catch {
    return false
  }
}

/**
 * The messages a web page posted, as a list: the app's web view hands over a list already; in a browser
 * the page posts one message, wrapped by the uni web-view SDK or plain.
 */
export function readWebMessages(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (!data || typeof data !== 'object') return []
  const wrapped = data as { type?: unknown; data?: { name?: unknown; arg?: unknown } }
  if (wrapped.type === 'WEB_INVOKE_APPSERVICE') return wrapped.data?.name === 'postMessage' ? [wrapped.data.arg] : []
  return [data]
}

/** What the first message asks of the screen; other actions, and pictures not on the web, ask nothing. */
export function webPageAction(messages: unknown[]): WebPageAction | undefined {
  const first = messages[0] as { action?: unknown; url?: unknown } | null | undefined
  if (!first || typeof first !== 'object') return undefined
  if (first.action === 'back') return { action: 'back' }
  if (first.action === '_downloadImg' && typeof first.url === 'string' && isWebAddress(first.url)) {
    return { action: '_downloadImg', url: first.url.trim() }
  }
  return undefined
}
