import type { GridFile } from '@/common/friends/report'

export interface PictureGridProps {
  modelValue?: GridFile[]
  limit?: number
  /** bytes */
  maxSize?: number
}
