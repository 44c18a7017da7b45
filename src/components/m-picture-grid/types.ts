import type { PictureEntry } from '@/common/pictureGrid'
import type { UploadTarget } from '@/common/api/endpoints'

export interface PictureGridProps {
  modelValue: PictureEntry[]
  /** where each picked picture is uploaded */
  target: UploadTarget
  limit?: number
  /** bytes */
  maxSize?: number
  /** album only unless the form allows the camera */
  sourceType?: Array<'album' | 'camera'>
}
