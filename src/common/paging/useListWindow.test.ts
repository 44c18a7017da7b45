/*
 * Checks how a longer or equal list is told from a new one: only the lengths and the first rows
 * are compared, never the rows after them.
 */
import { describe, expect, it } from 'vitest'
import { isAppended } from './useListWindow'

describe('isAppended', () => {
  const a = { id: 1 }
  const b = { id: 2 }
  const c = { id: 3 }
  // An undefined `same` falls back to `Object.is`, so a copied first row counts as appended only
  // with this comparison.
  const byId = (x: { id: number }, y: { id: number }) => x.id === y.id
  it.each([
    ['a page added at the end', [a, b, c], [a, b], undefined, true],
    ['the same rows again', [a, b], [a, b], undefined, true],
    ['the first load', [a, b], undefined, undefined, false],
    ['rows after an empty list', [a], [], undefined, false],
    ['a shorter list', [a], [a, b], undefined, false],
    ['a list that starts with another row', [b, c], [a, b], undefined, false],
    ['a first row replaced in place, compared by id', [{ id: 1 }, b], [a, b], byId, true],
    ['a first row replaced in place, compared as is', [{ id: 1 }, b], [a, b], undefined, false],
  ])('%s', (_, rows, before, same, appended) => {
    expect(isAppended(rows, before, same)).toBe(appended)
  })
})
