// Ending the signed-in state, by sign-out or write-off: the tokens go, the chat signing code stays, and the
// live-chat connection closes so the old account's messages stop arriving.
import { ACCESS_TOKEN, TEMP_ACCESS_TOKEN, type TokenStorage } from '../api/request'
import { closeLiveChat } from '../websocket'
import { reLaunch } from '../navigation'
import { PAGES } from '../routes'
import { tokenStorage, WX_TOKEN } from '../storage'

export const SESSION_KEYS = [ACCESS_TOKEN, WX_TOKEN, TEMP_ACCESS_TOKEN] as const

export function forgetSession(storage: Pick<TokenStorage, 'get' | 'remove'>): void {
  for (const key of SESSION_KEYS) if (key !== TEMP_ACCESS_TOKEN || storage.get(key)) storage.remove(key)
}

/** Forgets the session, closes the socket and leaves the sign-in page as the only screen. */
export function endSession(): void {
  forgetSession(tokenStorage)
  closeLiveChat()
  reLaunch(PAGES.login)
}
