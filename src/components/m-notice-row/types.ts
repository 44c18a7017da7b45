import type { NoticeRow } from '@/common/message/types'

export interface NoticeRowProps {
  row: NoticeRow
  /** the type of the entry whose list shows the row */
  entryType: number
  /** the entry's icon, the avatar of its notices */
  image?: string
}

export interface NoticeRowEmits {
  (e: 'open', row: NoticeRow): void
}
