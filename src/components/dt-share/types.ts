import type { Post } from '@/common/square/post'

export interface DtShareProps {
  detail?: Partial<Post>
  /** shown; bound two-way (v-model:value) */
  value?: boolean
}
