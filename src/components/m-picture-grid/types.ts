import type { GridFile } from '@/common/friends/report'

export interface PictureGridProps {
  modelValue?: GridFile[]
  limit?: number
  /** bytes */
  maxSize?: number
  /** the upload target's full address; the posts' picture upload unless given */
  action?: string
}
