// Apple purchases that were paid but whose confirmation has not been granted: the order's keys, the receipt
// and its identifier, all under one storage key, each removed once the service grants it. The sign is
// never kept; it is computed again for every send.
import type { IapOrder } from '../api/replies'
import { getObject, remove, setValue } from '../storage'

export const UNCONFIRMED_KEY = 'iap_unconfirmed'

export interface Unconfirmed {
  kind: 'member' | 'bean'
  order: IapOrder
  receipt: string
  identifier: string
}

function all(): Unconfirmed[] {
  const { list } = getObject<{ list: Unconfirmed[] }>(UNCONFIRMED_KEY)
  return Array.isArray(list) ? list.filter(entry => entry && typeof entry === 'object' && entry.order) : []
}

function save(list: Unconfirmed[]) {
  if (list.length) setValue(UNCONFIRMED_KEY, { list })
  else remove(UNCONFIRMED_KEY)
}

export function keepUnconfirmed(entry: Unconfirmed): void {
  save([...all().filter(e => e.identifier !== entry.identifier), { kind: entry.kind, order: entry.order, receipt: entry.receipt, identifier: entry.identifier }])
}

export function unconfirmedOf(kind: Unconfirmed['kind']): Unconfirmed[] {
  return all().filter(entry => entry.kind === kind)
}

export function forgetUnconfirmed(kind: Unconfirmed['kind'], identifier: string): void {
  save(all().filter(entry => !(entry.kind === kind && entry.identifier === identifier)))
}
