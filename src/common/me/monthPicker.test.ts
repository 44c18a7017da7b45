/*
 * Checks the picker's columns, the current month and the text sent to the service, with fixed
 * dates.
 */
import { describe, expect, it } from 'vitest'
import { currentMonth, monthColumns, monthText } from './monthPicker'

describe('month picker', () => {
  it('offers 21 years up to this one and the twelve months', () => {
    // Date counts months from zero, so 8 is September. The years run from 2026 - 20 = 2006 to
    // 2026, both included.
    const { years, months } = monthColumns(new Date(2026, 8, 14))
    expect(years).toHaveLength(21)
    expect([years[0], years[20]]).toEqual([2006, 2026])
    expect(months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(currentMonth(new Date(2026, 8, 14))).toEqual({ year: 2026, month: 9 })
  })

  it.each([
    [{ year: 2026, month: 9 }, '2026-09'],
    [{ year: 2026, month: 10 }, '2026-10'],
    [{ year: 2025, month: 12 }, '2025-12'],
    [{ year: 2025, month: 1 }, '2025-01'],
  ])('%o is asked for as %s', (month, text) => {
    expect(monthText(month)).toBe(text)
  })
})
