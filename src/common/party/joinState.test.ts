/*
 * Checks that a join change touches one row and that unaffected data keeps its identity, which
 * callers compare to decide whether to assign a list.
 */
import { describe, expect, it } from 'vitest'
import { withJoinState } from './joinState'

describe('join state across lists', () => {
  const rows = [{ id: 1, is_had_join: 0 }, { id: 2, is_had_join: 0 }]

  it('replaces only the row of that party, leaving the others as they were', () => {
    const next = withJoinState(rows, { id: 2, is_had_join: 1 })
    expect(next).toEqual([{ id: 1, is_had_join: 0 }, { id: 2, is_had_join: 1 }])
    expect(next[0]).toBe(rows[0])
    expect(rows[1].is_had_join).toBe(0)
  })

  // The first change names a party no row holds, the second a state row 1 already has.
  it.each([[{ id: 3, is_had_join: 1 }], [{ id: 1, is_had_join: 0 }]])('keeps the same rows when nothing changes (%o)', (change) => {
    expect(withJoinState(rows, change)).toBe(rows)
  })
})
