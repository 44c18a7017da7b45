/*
 * Checks that today's count is taken from the group dated today in the local calendar, whether its
 * time is in seconds or milliseconds.
 */
import { describe, expect, it } from 'vitest'
import type { VisitDay } from '../api/replies'
import { todayVisits } from './visitors'

/**
 * Months count from 0, so 4 is May: the fixed present is 20 May 2026, 09:30.
 */
const now = new Date(2026, 4, 20, 9, 30)
const day = (date: Date, number: number, unit: 's' | 'ms'): VisitDay => ({
  day_time: unit === 's' ? Math.floor(date.getTime() / 1000) : date.getTime(), day_date: '', number, user: [],
})

describe('todayVisits', () => {
  // The 2025 group shares day and month with `now`, so it shows that the year is compared too.
  it.each([
    ['today in seconds', [day(new Date(2026, 4, 19), 4, 's'), day(new Date(2026, 4, 20), 7, 's')], 7],
    ['today in milliseconds', [day(new Date(2026, 4, 20, 0, 0, 1), 3, 'ms')], 3],
    ['late tonight counts as today', [day(new Date(2026, 4, 20, 23, 59), 2, 's')], 2],
    ['only other days', [day(new Date(2026, 4, 19, 23, 59), 5, 's'), day(new Date(2025, 4, 20), 9, 'ms')], 0],
    ['no groups', [], 0],
  ])('%s', (_case, days, count) => {
    expect(todayVisits(days, now)).toBe(count)
  })
})
