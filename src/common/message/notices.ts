import { PAGES } from '../routes'
import { bannerAction, type BannerAction } from '../routes/banner'
import { formatDate, getTimeString } from '../time'
import type { NoticeRow, SystemMessage } from './types'

/** The list endpoint of each entry type. */
export const noticeEndpoints = {
  1: 'mo_remind_index',
  2: 'mo_likes_index',
  3: 'mo_assistant_index',
  4: 'mo_party_index',
} as const

export type NoticeEndpoint = (typeof noticeEndpoints)[keyof typeof noticeEndpoints]

export function noticeEndpoint(type: unknown): NoticeEndpoint | undefined {
  return noticeEndpoints[Number(type) as keyof typeof noticeEndpoints]
}

const isToday = (row: SystemMessage) => Number(row.is_today) === 1

/** The label fields of a notice as it arrives; `now` only for tests. */
export function decorateNotice(row: SystemMessage, now?: number): NoticeRow {
  const ms = Number(row.created_time) * 1000
  const known = Number.isFinite(ms)
  return {
    ...row,
    created_date: known ? formatDate(new Date(ms), 'yyyy-MM-dd') : '',
    created_date_from: known ? getTimeString(ms, true, now) : '',
    time_show: isToday(row),
  }
}

/**
 * Of the older rows only the first of each run of one day shows its label; today's rows all keep theirs.
 * Rows whose flag does not change are kept as they are.
 */
export function labelDays(rows: readonly NoticeRow[]): NoticeRow[] {
  let lastDay: string | undefined
  return rows.map((row) => {
    if (isToday(row)) return row
    const show = row.created_date !== lastDay
    if (show) lastDay = row.created_date
    return row.time_show === show ? row : { ...row, time_show: show }
  })
}

/** Adds the label fields to the rows that just arrived and works the labels out over the whole list. */
export function withDayLabels(rows: readonly (SystemMessage | NoticeRow)[], now?: number): NoticeRow[] {
  return labelDays(rows.map(row => ('created_date' in row ? (row as NoticeRow) : decorateNotice(row, now))))
}

const idQuery = (path: string, id: unknown): BannerAction | undefined =>
  (typeof id === 'string' && id !== '') || typeof id === 'number' ? { mode: 'navigateTo', url: `${path}?id=${encodeURIComponent(String(id))}` } : undefined

// message_type of an assistant link → link_type of the banner rule that opens it
const assistantLinks: Record<number, number> = { 4: 1, 3: 2, 1: 3, 2: 3 }

function assistantAction(row: SystemMessage): BannerAction | undefined {
  const type = Number(row.type)
  if (type === 5) return { mode: 'navigateTo', url: PAGES.activity }
  if (type !== 1 && type !== 2) return undefined
  const linkType = assistantLinks[Number(row.message_type)]
  if (!linkType) return undefined
  return bannerAction({ link_type: linkType, content: String(row.content ?? ''), name: String(row.message ?? '') })
}

/** Where a tapped notice leads, by the type of the entry whose list shows it. */
export function noticeAction(entryType: unknown, row: SystemMessage): BannerAction | undefined {
  switch (Number(entryType)) {
    case 1:
    case 2:
      return idQuery(PAGES.dynamicDetail, row.post_id)
    case 3:
      return assistantAction(row)
    case 4:
      return idQuery(PAGES.partyDetail, row.party_id)
    default:
      return undefined
  }
}
