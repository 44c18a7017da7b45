import type { TaskInfo } from '@/common/square/checkIn'

export interface QiandaoProps {
  /** the record of `task_index`; an empty record keeps what is shown */
  detail?: TaskInfo
}
