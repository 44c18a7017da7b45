/*
 * Props of a visit history list, which gets its members already grouped by day.
 */
import type { VisitDay } from '@/common/api/replies'

export interface HistoryMembersProps {
  groups: VisitDay[]
}
