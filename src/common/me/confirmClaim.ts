// Every open copy of the app (two tabs of the browser build) reads the same kept purchases, but each one
// confirms alone. Before it sends a confirmation, a copy writes a claim with its own id and the time into
// storage and reads it again a moment later: when two copies claim at once, the one written last stands. A copy
// that finds another's fresh claim does not send; it waits until that claim is gone, then reads the outcome.
import { getObject, remove, setValue } from '../storage'

const CLAIM_KEY = 'iap_confirming_'

/** How long a claim holds: longer than a confirmation can take (its time-out, a token refresh and the replay). */
export const CLAIM_MS = 70000
/** The wait before a copy reads its claim again, long enough for another copy's write to show. */
export const CLAIM_SETTLE_MS = 150
export const CLAIM_POLL_MS = 500

interface Claim {
  owner: string
  at: number
}

export interface ClaimClock {
  now: () => number
  sleep: (ms: number) => Promise<void>
}

export const realClock: ClaimClock = {
  now: () => Date.now(),
  sleep: ms => new Promise(resolve => setTimeout(resolve, ms)),
}

const read = (identifier: string) => getObject<Claim>(CLAIM_KEY + identifier)
const fresh = (claim: Partial<Claim>, clock: ClaimClock) => typeof claim.at === 'number' && Math.abs(clock.now() - claim.at) < CLAIM_MS
const heldByOther = (identifier: string, owner: string, clock: ClaimClock) => {
  const claim = read(identifier)
  return !!claim.owner && claim.owner !== owner && fresh(claim, clock)
}

/** A fresh id for this copy of the app. */
export function copyId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

/** Claims the confirmation of the purchase `identifier` for `owner`; false when another copy holds it. */
export async function claimConfirmation(identifier: string, owner: string, clock: ClaimClock = realClock): Promise<boolean> {
  if (heldByOther(identifier, owner, clock)) return false
  setValue(CLAIM_KEY + identifier, { owner, at: clock.now() })
  await clock.sleep(CLAIM_SETTLE_MS)
  return read(identifier).owner === owner
}

/** Ends `owner`'s claim; a claim another copy took over meanwhile stays. */
export function releaseConfirmation(identifier: string, owner: string): void {
  if (read(identifier).owner === owner) remove(CLAIM_KEY + identifier)
}

/** Resolves once no other copy holds a fresh claim on `identifier`. */
export async function whileClaimedElsewhere(identifier: string, owner: string, clock: ClaimClock = realClock): Promise<void> {
  while (heldByOther(identifier, owner, clock)) await clock.sleep(CLAIM_POLL_MS)
}
