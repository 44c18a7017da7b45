/** Replaces the letter runs of `pattern` by parts of `date` (y year, M month, d day, h hour, m minute, s second, q quarter, S ms). */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern.replace(/y+/, run => String(date.getFullYear()).slice(-run.length))
  const parts: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ]
  for (const [re, value] of parts) {
    out = out.replace(re, run => (run.length === 1 ? String(value) : String(value).padStart(2, '0')))
  }
  return out
}

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const WEEK_MS = 168 * 3600000

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

function daysBefore(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
}

/** A message time as the chat lists label it. `now` is read once per call. */
export function getTimeString(time: number | string, withClock = false, now: number = Date.now()): string {
  const ms = typeof time === 'string' && time.trim() === '' ? Number.NaN : Number(time)
  if (!Number.isFinite(ms)) return ''
  // A phone clock a little behind the sender's puts fresh messages slightly ahead of now, also across
  // midnight or the new year.
  if (ms >= now && ms - now < 60000) return '刚刚'
  const date = new Date(ms)
  const today = new Date(now)
  const suffix = withClock ? ` ${formatDate(date, 'hh:mm')}` : ''
  if (date.getFullYear() !== today.getFullYear()) return formatDate(date, 'yyyy/M/d') + suffix
  if (sameDay(date, today)) return now - ms < 60000 ? '刚刚' : formatDate(date, 'hh:mm')
  if (sameDay(date, daysBefore(today, 1))) return `昨天${suffix}`
  if (sameDay(date, daysBefore(today, 2))) return `前天${suffix}`
  if (now - ms <= WEEK_MS) return weekdays[date.getDay()] + suffix
  return formatDate(date, 'yyyy/M/d') + suffix
}
