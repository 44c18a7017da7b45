// The task centre's rules: the weekly score and its marks, and where a task leads.
import { appPagePath, PAGES, type NavMode } from '../routes'
import { isAppPage } from '../routes/banner'
import type { GiftMark, TaskList, WeeklyTask } from './types'

export type TaskRoute = { mode: NavMode; url: string } | { scrollTop: true }

/** Points of the weekly tasks done, within the bar's 0 to 100. */
export function weeklyScore(tasks: WeeklyTask[] | undefined): number {
  return (tasks ?? []).filter(t => Number(t.is_done) === 1).reduce((sum, t) => sum + (Number(t.score) || 0), 0)
}

export const barPercent = (value: unknown) => Math.min(100, Math.max(0, Number(value) || 0))

export function giftDescription(marks: GiftMark[] | undefined): string {
  const parts = (marks ?? []).map(m => `积分达到${m.score}时可获得${m.number}${m.gift_type_name}`)
  return parts.length ? `${parts.join('，')}。` : ''
}

export const markReached = (score: number, mark: GiftMark) => score >= Number(mark.score)

/** Where a tap on a task's row leads; undefined for a done task or a kind that leads nowhere. */
export function rowRoute(list: TaskList, task: { is_done: number; type: number }): TaskRoute | undefined {
  if (Number(task.is_done) === 1) return undefined
  const type = Number(task.type)
  if (list === 'recharge') return { mode: 'navigateTo', url: PAGES.myLedou }
  if (list === 'weekly') return type === 4 ? { scrollTop: true } : { mode: 'switchTab', url: PAGES.square }
  if (type === 1 || type === 2) return { mode: 'navigateTo', url: PAGES.personalInfo }
  if (type === 3) return { mode: 'navigateTo', url: `${PAGES.setup}?pageType=task` }
  if (type === 4) return { mode: 'switchTab', url: PAGES.partyTab }
  if (type === 5) return { mode: 'navigateTo', url: PAGES.myLedou }
  return undefined
}

const LINK_TYPE = '--linkType--'

/** Where an open task's `url` leads: only to a page of the app, with or without its leading "/". */
export function urlRoute(task: { is_done: number; url?: unknown }): TaskRoute | undefined {
  if (Number(task.is_done) !== 0 || typeof task.url !== 'string' || !task.url) return undefined
  const at = task.url.indexOf(LINK_TYPE)
  const [target, mode] = at < 0 ? [task.url, ''] : [task.url.slice(0, at), task.url.slice(at + LINK_TYPE.length)]
  const url = appPagePath(target.trim())
  if (!isAppPage(url)) return undefined
  return { mode: mode === 'switchTab' ? 'switchTab' : 'navigateTo', url }
}

/**
 * One destination per tap: a tap on the button of an open task with an app-page `url` follows the `url`;
 * any other tap on the button, and every tap on the row, follows the row's routing.
 */
export function tapRoute(list: TaskList, task: { is_done: number; type: number; url?: unknown }, onButton: boolean): TaskRoute | undefined {
  return (onButton ? urlRoute(task) : undefined) ?? rowRoute(list, task)
}
