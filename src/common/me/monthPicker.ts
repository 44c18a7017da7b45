/** A year and a month (1–12). */
export interface YearMonth {
  year: number
  month: number
}

export const YEARS_BACK = 20

/** The year column (twenty years back to this one, rising) and the month column. */
export function monthColumns(now: Date): { years: number[]; months: number[] } {
  const current = now.getFullYear()
  return {
    years: Array.from({ length: YEARS_BACK + 1 }, (_, i) => current - YEARS_BACK + i),
    months: Array.from({ length: 12 }, (_, i) => i + 1),
  }
}

export function currentMonth(now: Date): YearMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

/** The month as the service asks for it: "YYYY-MM". */
export function monthText({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`
}
