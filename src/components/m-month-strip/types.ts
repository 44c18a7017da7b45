/*
 * Props of a month strip: the required year and month it shows.
 */
import type { YearMonth } from '@/common/me/monthPicker'

export interface MonthStripProps {
  shown: YearMonth
}
