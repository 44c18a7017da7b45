// Weekly sign-in rules shared by the sign-in card and the square's check.

export interface SignInDay {
  /** 0 Sunday, 1 Monday .. 6 Saturday as the service sends it; the card shows Sunday as 7. */
  week: number
  week_name: string
  /** 1 a prop card (picture and count); anything else a gift named in text. */
  gift_type: number
  gift_type_name: string
  image: string
  number: number
  is_done: number
}

export interface TaskInfo {
  had_sign_in_day?: number
  sign_in_set?: SignInDay[]
  [key: string]: unknown
}

/** Today's number as the card counts: 1 Monday .. 7 Sunday. */
export function weekNumber(date: Date): number {
  const day = date.getDay()
  return day === 0 ? 7 : day
}

export function isEmptyRecord(record: unknown): boolean {
  return !record || typeof record !== 'object' || Object.keys(record).length === 0
}

/** A copy of the record with Sunday as 7; the host's record is left as it came. */
export function takeOver(record: TaskInfo): TaskInfo {
  const days = Array.isArray(record.sign_in_set) ? record.sign_in_set : []
  return { ...record, sign_in_set: days.map(day => (Number(day.week) === 0 ? { ...day, week: 7 } : { ...day })) }
}

/** The square shows the card when today's entry (0 Sunday .. 6 Saturday) is not done. */
export function checkInDue(record: TaskInfo | undefined, date: Date): boolean {
  const days = Array.isArray(record?.sign_in_set) ? record!.sign_in_set : []
  return days.some(day => Number(day.week) === date.getDay() && Number(day.is_done) === 0)
}

export function streakText(record: TaskInfo): string {
  return String(Number(record.had_sign_in_day) || 0)
}

export interface DayCell {
  today: boolean
  /** the dark layer that takes the cell's taps */
  masked: boolean
  stamp: boolean
  missed: boolean
  /** the button on today's cell; empty for none */
  button: '' | '签到' | '已签到'
}

/** How one day of a taken-over record is drawn against today's number (1..7). */
export function dayCell(day: SignInDay, today: number): DayCell {
  const isToday = Number(day.week) === today
  const done = Number(day.is_done) === 1
  let button: DayCell['button'] = ''
  if (isToday) {
    if (Number(day.gift_type) === 1) button = done ? '已签到' : '签到'
    else if (Number(day.is_done) === 0) button = '签到'
  }
  return {
    today: isToday,
    masked: !isToday || done,
    stamp: done,
    missed: !done && Number(day.week) < today,
    button,
  }
}

/** Only today's cell that is not done signs in. */
export function canCheckIn(day: SignInDay, today: number): boolean {
  return Number(day.week) === today && Number(day.is_done) === 0
}
