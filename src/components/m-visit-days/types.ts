/*
 * Props of a visit-day list, typed by the API replies' `VisitDay`; the list may be absent.
 */
import type { VisitDay } from '@/common/api/replies'

export interface VisitDaysProps {
  list?: VisitDay[]
}
