// The form's start and end: the picker's fields joined into one number text (the joined digits), so that
// two times compare in time order as numbers.

export interface PickedTime {
  year: string | number
  month: string | number
  day: string | number
  hour: string | number
  minute: string | number
}

export interface PartyTimes {
  start_at: string
  start_at_value: string
  end_at: string
  end_at_value: string
}

const two = (value: string | number) => String(value).padStart(2, '0')

export function joinedDigits(time: PickedTime): string {
  return `${String(time.year).padStart(4, '0')}${two(time.month)}${two(time.day)}${two(time.hour)}${two(time.minute)}`
}

export function timeText(time: PickedTime): string {
  return `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)} ${two(time.hour)}:${two(time.minute)}`
}

/** The joined digits of a "year-month-day hour:minute" text, or empty when it is not one. */
export function digitsOfText(text: unknown): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})/.exec(String(text ?? '').trim())
  if (!match) return ''
  const [, year, month, day, hour, minute] = match
  return joinedDigits({ year, month, day, hour, minute })
}

export const START_AFTER_END = '开始时间不能大于结束时间'
export const END_BEFORE_START = '结束时间不能小于开始时间'

export type TimeRuling = { ok: true; times: PartyTimes } | { ok: false; message: string }

/** A start later than a known end is refused; an equal one passes. */
export function applyStart(times: PartyTimes, picked: PickedTime): TimeRuling {
  const digits = joinedDigits(picked)
  if (times.end_at_value !== '' && Number(digits) > Number(times.end_at_value)) return { ok: false, message: START_AFTER_END }
  return { ok: true, times: { ...times, start_at: timeText(picked), start_at_value: digits } }
}

/** An end earlier than a known start is refused; an equal one passes. */
export function applyEnd(times: PartyTimes, picked: PickedTime): TimeRuling {
  const digits = joinedDigits(picked)
  if (times.start_at_value !== '' && Number(digits) < Number(times.start_at_value)) return { ok: false, message: END_BEFORE_START }
  return { ok: true, times: { ...times, end_at: timeText(picked), end_at_value: digits } }
}

/** A record's times; joined digits it lacks are rebuilt from its texts, so an edit is checked against them. */
export function timesOfRecord(record: Partial<Record<keyof PartyTimes, unknown>>): PartyTimes {
  const start_at = String(record.start_at ?? '')
  const end_at = String(record.end_at ?? '')
  const given = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return {
    start_at,
    end_at,
    start_at_value: given(record.start_at_value) || digitsOfText(start_at),
    end_at_value: given(record.end_at_value) || digitsOfText(end_at),
  }
}

/** The picker's value (a time stamp) as its fields, in the member's clock. */
export function pickedOfStamp(stamp: number): PickedTime {
  const date = new Date(stamp)
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() }
}
