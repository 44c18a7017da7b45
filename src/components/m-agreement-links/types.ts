import type { DictItem } from '@/common/types'

export interface AgreementLinksProps {
  /** the words before the links */
  lead: string
  list?: DictItem[]
}
