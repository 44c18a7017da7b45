/*
 * Checks the chat time labels and the date patterns against fixed moments. `getTimeString` gets
 * its `now` as an argument, so no case depends on the day the tests run. The groups cover an
 * ordinary week, the turns of month and year, moments around midnight with unusable input, and
 * finally `formatDate` alone.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, getTimeString } from './time'

// Local constructors keep every case on the phone's own calendar, whatever the zone of the machine.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const HOUR = 3600000

// Wednesday 14 January 2026, 12:00.
const now = at(2026, 1, 14, 12, 0)

describe('getTimeString', () => {
  it.each([
    ['30 s ago', now - 30000, false, '刚刚'],
    ['slightly ahead', now + 5000, true, '刚刚'],
    ['2 minutes ago', now - 120000, false, '11:58'],
    ['2 minutes ago, clock asked', now - 120000, true, '11:58'],
    ['this morning', at(2026, 1, 14, 9, 5), true, '09:05'],
    ['yesterday 23:50', at(2026, 1, 13, 23, 50), false, '昨天'],
    ['yesterday 23:50, clock asked', at(2026, 1, 13, 23, 50), true, '昨天 23:50'],
    ['the day before yesterday', at(2026, 1, 12, 0, 1), false, '前天'],
    ['the day before yesterday, clock asked', at(2026, 1, 12, 8, 0), true, '前天 08:00'],
    ['three days ago', at(2026, 1, 11, 20, 0), false, '星期日'],
    ['six days 23 hours ago', now - (6 * 24 + 23) * HOUR, true, '星期三 13:00'],
    ['exactly 168 hours ago', now - 168 * HOUR, false, '星期三'],
    ['seven days one hour ago', now - (7 * 24 + 1) * HOUR, false, '2026/1/7'],
    ['seven days one hour ago, clock asked', now - (7 * 24 + 1) * HOUR, true, '2026/1/7 11:00'],
    ['last year', at(2025, 6, 3, 10, 0), false, '2025/6/3'],
    ['as a decimal text', String(now - 30000), false, '刚刚'],
  ])('%s → %s', (_case, time, withClock, expected) => {
    // The 168 hour limit is inclusive: exactly 168 hours ago still gives the weekday, 169 hours
    // the date. Days go by the calendar, not by 24 hour spans, so 23:50 the evening before is
    // already yesterday.
    expect(getTimeString(time, withClock, now)).toBe(expected)
  })

  it.each([
    ['1 January, 31 December before', at(2026, 1, 1, 0, 10), at(2025, 12, 31, 23, 50), true, '2025/12/31 23:50'],
    ['2 January, 31 December before', at(2026, 1, 2, 9, 0), at(2025, 12, 31, 9, 0), false, '2025/12/31'],
    ['1 March, 28 February', at(2026, 3, 1, 9, 0), at(2026, 2, 28, 9, 0), false, '昨天'],
  ])('%s → %s', (_case, today, time, withClock, expected) => {
    // The year is compared before the day, so 31 December seen on 1 January shows its full date
    // instead of "yesterday". Across a month the day count simply goes on: 1 March minus one day
    // is 28 February.
    expect(getTimeString(time, withClock, today)).toBe(expected)
  })

  it.each([
    ['30 s ahead, just past midnight', at(2026, 1, 14, 23, 59, 50), at(2026, 1, 15, 0, 0, 20), '刚刚'],
    ['30 s ahead, just past the new year', at(2025, 12, 31, 23, 59, 50), at(2026, 1, 1, 0, 0, 20), '刚刚'],
    ['30 s ago, just before midnight', at(2026, 1, 15, 0, 0, 10), at(2026, 1, 14, 23, 59, 40), '昨天 23:59'],
    ['not a number', now, 'abc', ''],
    ['empty', now, '', ''],
  ])('%s', (_case, today, time, expected) => {
    // Up to a minute ahead counts as just now even on another date, because that test comes first.
    // The same 30 s in the past across midnight reads as yesterday with its clock. Blank text
    // needs its own check, since `Number('')` is 0 and would pass as a time.
    expect(getTimeString(time, true, today)).toBe(expected)
  })
})

describe('formatDate', () => {
  // Months count from 0 here, so 10 is November. Single digit parts show where padding applies:
  // `hh` gives 09, `h` gives 9.
  const date = new Date(2026, 10, 9, 9, 5, 7, 45)
  it.each([
    ['hh:mm', '09:05'],
    ['yyyy/M/d', '2026/11/9'],
    ['yy', '26'],
    ['yyyy-MM-dd hh:mm:ss', '2026-11-09 09:05:07'],
    ['q', '4'],
    ['S', '45'],
    ['h:m:s', '9:5:7'],
  ])('%s → %s', (pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })

  it('gives quarter 1 in January', () => {
    // floor((0 + 3) / 3) = 1; November gives floor(13 / 3) = 4.
    expect(formatDate(new Date(2026, 0, 31), 'q')).toBe('1')
  })
})
