// Apple purchases that were paid but whose confirmation has not been granted: the order's keys, the receipt
// and its identifier, all under one storage key, each removed once the service grants it. The sign is
// never kept; it is computed again for every send.
// Each is kept with the `uni_code` of the member who paid, and only that member's session confirms it: the
// phone may be signed in by someone else meanwhile, and sign-out leaves the list alone.
import type { IapOrder } from '../api/replies'
import { getObject, remove, setValue } from '../storage'

export const UNCONFIRMED_KEY = 'iap_unconfirmed'

/** Openings whose confirmation the service refused, after which a purchase is kept but no longer sent. */
export const REFUSED_OPENINGS = 3

export interface Unconfirmed {
  kind: 'member' | 'bean'
  order: IapOrder
  receipt: string
  identifier: string
  /** the paying member */
  uni_code: string
  /** openings at which the service refused its confirmation */
  refused?: number
}

function all(): Unconfirmed[] {
  const { list } = getObject<{ list: Unconfirmed[] }>(UNCONFIRMED_KEY)
  return Array.isArray(list) ? list.filter(entry => entry && typeof entry === 'object' && entry.order) : []
}

function save(list: Unconfirmed[]) {
  if (list.length) setValue(UNCONFIRMED_KEY, { list })
  else remove(UNCONFIRMED_KEY)
}

const stillAsked = (entry: Unconfirmed) => (Number(entry.refused) || 0) < REFUSED_OPENINGS

export function keepUnconfirmed(entry: Unconfirmed): void {
  const { kind, order, receipt, identifier, uni_code } = entry
  save([...all().filter(e => e.identifier !== identifier), { kind, order, receipt, identifier, uni_code }])
}

/** Whether any member's purchase of `kind` still waits to be confirmed. */
export function anyUnconfirmed(kind: Unconfirmed['kind']): boolean {
  return all().some(entry => entry.kind === kind && stillAsked(entry))
}

/** The purchases of `kind` that `uniCode` paid and that are still to be sent. */
export function unconfirmedOf(kind: Unconfirmed['kind'], uniCode: string): Unconfirmed[] {
  return all().filter(entry => entry.kind === kind && stillAsked(entry) && uniCode !== '' && String(entry.uni_code ?? '') === uniCode)
}

/** Whether the purchase `identifier` of `kind` is still kept, that is, not granted yet. */
export function isKept(kind: Unconfirmed['kind'], identifier: string): boolean {
  return all().some(entry => entry.kind === kind && entry.identifier === identifier)
}

export function forgetUnconfirmed(kind: Unconfirmed['kind'], identifier: string): void {
  save(all().filter(entry => !(entry.kind === kind && entry.identifier === identifier)))
}

/** Counts one refused opening; true when that was the last one at which the purchase is sent. */
export function refuseUnconfirmed(kind: Unconfirmed['kind'], identifier: string): boolean {
  let last = false
  save(all().map((entry) => {
    if (entry.kind !== kind || entry.identifier !== identifier) return entry
    const refused = (Number(entry.refused) || 0) + 1
    last = refused === REFUSED_OPENINGS
    return { ...entry, refused }
  }))
  return last
}
