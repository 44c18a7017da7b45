/*
 * Shapes of the task centre's data: the record the page loads, its weekly, newcomer and recharge
 * lists, and the list name that picks a branch in `rowRoute`.
 */
import type { TaskInfo as SignInInfo } from '../square/checkIn'

export interface WeeklyTask {
  name: string
  had_number: number
  number: number
  score: number
  is_done: number
  type: number
  url?: string
}

export interface GiftMark {
  score: number
  number: number
  gift_type_name: string
}

export interface RewardTask {
  name: string
  gift: Array<{ type_name: string; number: number }>
  is_done: number
  type: number
  url?: string
}

/** The task centre's record; the sign-in card reads its sign-in fields. */
export interface TaskCentreInfo extends SignInInfo {
  active_value?: number
  entertainment_money?: number | string
  /**
   * May be absent: `weeklyScore` and `giftDescription` read undefined as an empty list.
   */
  task_week_score?: WeeklyTask[]
  task_week_gift?: GiftMark[]
  task_newcomer?: RewardTask[]
  task_recharge?: RewardTask[]
}

export type TaskList = 'weekly' | 'newcomer' | 'recharge'
