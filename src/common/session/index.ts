// The session's ending as the rest of the client calls it. Nothing here imports the live chat or the HTTP
// client's instance: both import this module, the live chat to be told of the ending, the client to end.
import { ACCESS_TOKEN, TEMP_ACCESS_TOKEN, type TokenStorage } from '../api/request'
import { reLaunch } from '../navigation'
import { PAGES } from '../routes'
import { tokenStorage, WX_TOKEN } from '../storage'
import { createSessionEnding } from './ending'

/** The member's own stored keys; the chat signing code stays, and so do purchases and gifts kept for a payer. */
export const SESSION_KEYS = [ACCESS_TOKEN, WX_TOKEN, TEMP_ACCESS_TOKEN] as const

export function forgetSession(storage: Pick<TokenStorage, 'get' | 'remove'>): void {
  for (const key of SESSION_KEYS) if (key !== TEMP_ACCESS_TOKEN || storage.get(key)) storage.remove(key)
}

const ending = createSessionEnding({
  forgetKeys: () => forgetSession(tokenStorage),
  relaunchLogin: () => reLaunch(PAGES.login),
})

/** Ends the signed-in state: the member's keys go, every holder drops what it held, sign-in is the only screen. */
export function endSession(): void {
  ending.end()
}

export const onSessionEnd = ending.onEnd
