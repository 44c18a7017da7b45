// Visitor lists: times come in seconds or milliseconds alike.
import { formatDate } from '../time'
import type { VisitDay } from './types'

/** Times below 10^12 are seconds. */
export function toMs(time: unknown): number {
  const n = Number(time)
  if (!Number.isFinite(n)) return 0
  return n < 1e12 ? n * 1000 : n
}

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** When a visit was, relative to now. */
export function visitTime(time: unknown, now = Date.now()): string {
  const ms = toMs(time)
  const gone = now - ms
  if (gone < MINUTE) return '刚刚'
  if (gone < HOUR) return `${Math.floor(gone / MINUTE)}分钟前`
  if (gone < DAY) return `${Math.floor(gone / HOUR)}小时前`
  if (gone < 30 * DAY) return `${Math.floor(gone / DAY)}天前`
  return formatDate(new Date(ms), 'yyyy-MM-dd')
}

/** Visits of today, from the day whose date is today's. */
export function todayVisits(days: VisitDay[], now = Date.now()): number {
  const today = new Date(now).toDateString()
  const day = days.find(d => new Date(toMs(d.day_time)).toDateString() === today)
  return Number(day?.number) || 0
}
