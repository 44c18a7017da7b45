import type { PartyJoinState } from '../events'
import type { Party } from './types'

/** The rows with the party's new join state; the same array when no row holds the party or it already agrees. */
export function withJoinState<T extends Partial<Party>>(rows: T[], change: PartyJoinState): T[] {
  let changed = false
  const next = rows.map((row) => {
    if (Number(row.id) !== change.id || row.is_had_join === change.is_had_join) return row
    changed = true
    return { ...row, is_had_join: change.is_had_join }
  })
  return changed ? next : rows
}
