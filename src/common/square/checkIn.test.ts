/*
 * Checks the weekly sign-in rules on fixed dates, so the results do not depend on the day the
 * tests run. Records are built with Sunday as 0 and go through takeOver before dayCell draws them
 * against weekNumber's 1 to 7. checkInDue is handed the record unconverted, since it compares with
 * getDay() itself.
 */
import { describe, expect, it } from 'vitest'
import { canCheckIn, dayCell, checkInDue, streakText, takeOver, weekNumber, type SignInDay, type TaskInfo } from './checkIn'

const day = (week: number, extra: Partial<SignInDay> = {}): SignInDay =>
  ({ week, week_name: `d${week}`, gift_type: 2, gift_type_name: '乐豆', image: '', number: 10, is_done: 0, ...extra })

/**
 * Sunday's 0 stands last because takeOver renumbers without sorting: this order is what gives 1 to
 * 7 and puts Sunday at index 6.
 */
const week = (done: number[] = []): TaskInfo => ({
  had_sign_in_day: 1,
  sign_in_set: [1, 2, 3, 4, 5, 6, 0].map(w => day(w, { is_done: done.includes(w) ? 1 : 0 })),
})

// 2027-01-03 is a Sunday, 2027-01-04 a Monday (local time).
const sunday = new Date(2027, 0, 3, 10)
const monday = new Date(2027, 0, 4, 10)
const wednesday = new Date(2027, 0, 6, 10)

describe('weekNumber', () => {
  it.each([[sunday, 7], [monday, 1], [wednesday, 3]])('%s is %i', (date, n) => expect(weekNumber(date)).toBe(n))
})

describe('takeOver', () => {
  it('turns Sunday into 7 on a copy and leaves the handed record alone', () => {
    const record = week()
    const before = JSON.stringify(record)
    const shown = takeOver(record)
    expect(shown.sign_in_set!.map(d => d.week)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(JSON.stringify(record)).toBe(before)
  })
})

describe('cells by weekday', () => {
  const cells = (record: TaskInfo, date: Date) => takeOver(record).sign_in_set!.map(d => dayCell(d, weekNumber(date)))

  // Today is 7 here, so entries 1 to 6 are smaller and missed. Left at 0, Sunday would not match
  // today and would count as missed itself.
  it('on a Sunday the week-0 entry is today and the six others are missed', () => {
    const c = cells(week(), sunday)
    expect(c.map(x => x.today)).toEqual([false, false, false, false, false, false, true])
    expect(c.filter(x => x.missed)).toHaveLength(6)
    expect(c[6]).toMatchObject({ masked: false, button: '签到', missed: false })
  })

  it('on a Monday nothing is missed and the later cells only carry the mask', () => {
    const c = cells(week(), monday)
    expect(c.some(x => x.missed)).toBe(false)
    expect(c.slice(1).every(x => x.masked && !x.stamp && x.button === '')).toBe(true)
  })

  // Today is 3. Entry 1 is done and masked as another day; entry 2 is not done and below 3, so
  // missed; entry 3 is today but done, which masks it and, for a gift, leaves no button.
  it('a done day carries the stamp, never the missed label', () => {
    const c = cells(week([1, 3]), wednesday)
    expect(c[0]).toMatchObject({ stamp: true, missed: false, masked: true })
    expect(c[1]).toMatchObject({ stamp: false, missed: true })
    expect(c[2]).toMatchObject({ today: true, stamp: true, masked: true, button: '' })
  })

  it.each([
    ['prop card, not done', 1, 0, '签到'],
    ['prop card, done', 1, 1, '已签到'],
    ['gift, not done', 2, 0, '签到'],
    ['gift, done', 2, 1, ''],
  ])('today\'s %s shows %j', (_, giftType, isDone, button) => {
    expect(dayCell(day(3, { gift_type: giftType, is_done: isDone }), 3).button).toBe(button)
  })
})

describe('signing and the square\'s check', () => {
  it('only today\'s cell that is not done signs in', () => {
    expect(canCheckIn(day(3), 3)).toBe(true)
    expect(canCheckIn(day(3, { is_done: 1 }), 3)).toBe(false)
    expect(canCheckIn(day(2), 3)).toBe(false)
  })

  // The Sunday rows match the entry numbered 0, not 7; the Wednesday row has days 1 and 2 done but
  // not 3.
  it.each([
    ['Sunday, not done', week(), sunday, true],
    ['Sunday, done', week([0]), sunday, false],
    ['Wednesday, not done', week([1, 2]), wednesday, true],
    ['empty record', {}, wednesday, false],
  ])('%s → %s', (_, record, date, due) => expect(checkInDue(record, date)).toBe(due))

  it.each([[{ had_sign_in_day: 4 }, '4'], [{ had_sign_in_day: 0 }, '0'], [{}, '0']])('streak of %j reads %s', (record, text) => {
    expect(streakText(record)).toBe(text)
  })
})
