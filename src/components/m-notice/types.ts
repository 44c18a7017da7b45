import type { Banner } from '@/common/types'

export interface NoticeProps {
  list: Banner[]
  /** Shown state, bound two-way with v-model. */
  modelValue: boolean
}
