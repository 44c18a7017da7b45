import type { YearMonth } from '@/common/me/monthPicker'

export interface MonthPickerProps {
  modelValue?: boolean
  years: number[]
  months: number[]
  /** the choice shown each time it opens */
  openAt: YearMonth
}
