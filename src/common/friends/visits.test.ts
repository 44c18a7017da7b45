/*
 * Checks the visitor-list time helpers: telling seconds from milliseconds, the relative label of a
 * visit, and picking today's count out of a list of days. The label and count cases measure
 * against one fixed moment passed in as `now`, so they do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { toMs, todayVisits, visitTime } from './visits'
import type { VisitDay } from './types'

/**
 * Months count from 0, so 5 is June: local noon on 10 June 2024. Expected dates are local too.
 */
const now = new Date(2024, 5, 10, 12, 0, 0).getTime()

describe('visitor times', () => {
  it('takes times below 10^12 as seconds and the others as milliseconds', () => {
    expect(toMs(1718000000)).toBe(1718000000000)
    expect(toMs('1718000000')).toBe(1718000000000)
    expect(toMs(1718000000123)).toBe(1718000000123)
    // Both sides of the limit: one below 10^12 is still multiplied, 10^12 itself is returned as it
    // is.
    expect(toMs(1e12 - 1)).toBe((1e12 - 1) * 1000)
    expect(toMs(1e12)).toBe(1e12)
  })

  it.each([
    [now - 30000, '刚刚'],
    [now - 59999, '刚刚'],
    [now - 60000, '1分钟前'],
    [now - 5 * 60000, '5分钟前'],
    [now - 3600000, '1小时前'],
    [now - 3 * 3600000, '3小时前'],
    [now - 86400000, '1天前'],
    [now - 2 * 86400000, '2天前'],
    [now - 30 * 86400000 + 1000, '29天前'],
    [now - 30 * 86400000, '2024-05-11'],
    [new Date(2024, 0, 2).getTime(), '2024-01-02'],
  ])('labels %s as %s, in seconds and milliseconds alike', (ms, label) => {
    expect(visitTime(ms, now)).toBe(label)
    // Compared with the same floored moment, not with `label`, because flooring can cross a step:
    // now - 59999 floors to now - 60000, which turns '刚刚' into '1分钟前'.
    expect(visitTime(Math.floor(ms / 1000), now)).toBe(visitTime(Math.floor(ms / 1000) * 1000, now))
  })

  it('finds today\'s count by the day\'s date, whatever the unit', () => {
    const days = (today: number) => [
      { day_time: now - 86400000, day_date: '昨天', number: 4, user: [] },
      { day_time: today, day_date: '今天', number: 7, user: [] },
    ] as VisitDay[]
    expect(todayVisits(days(now), now)).toBe(7)
    expect(todayVisits(days(Math.floor(now / 1000)), now)).toBe(7)
    expect(todayVisits([], now)).toBe(0)
  })

  const at = (date: Date, number: number, unit: 's' | 'ms'): VisitDay => ({
    day_time: unit === 's' ? Math.floor(date.getTime() / 1000) : date.getTime(), day_date: '', number, user: [],
  })
  // Matching goes by calendar day including the year. 23:59 tonight lies after `now` yet counts,
  // while the same day and month of 2023 does not.
  it.each([
    ['today in seconds', [at(new Date(2024, 5, 9), 4, 's'), at(new Date(2024, 5, 10), 7, 's')], 7],
    ['today in milliseconds', [at(new Date(2024, 5, 10, 0, 0, 1), 3, 'ms')], 3],
    ['late tonight counts as today', [at(new Date(2024, 5, 10, 23, 59), 2, 's')], 2],
    ['only other days', [at(new Date(2024, 5, 9, 23, 59), 5, 's'), at(new Date(2023, 5, 10), 9, 'ms')], 0],
  ])('counts today\'s visits: %s', (_case, days, count) => {
    expect(todayVisits(days, now)).toBe(count)
  })
})
