import type { VisitDay } from '../api/replies'

/** Service times below 10^12 are seconds, above are milliseconds. */
export function toMillis(time: number): number {
  return time < 1e12 ? time * 1000 : time
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** The visits of the day group dated today (local calendar), 0 when there is none. */
export function todayVisits(days: VisitDay[] | undefined, now: Date): number {
  const today = (days ?? []).find(day => sameDay(new Date(toMillis(Number(day.day_time))), now))
  return today ? Number(today.number) || 0 : 0
}
