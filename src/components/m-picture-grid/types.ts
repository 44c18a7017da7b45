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
  /** the grid's own add tile; without it the form opens the picker through `pick()` */
  addTile?: boolean
  /** upload the picked pictures one after another instead of all at once */
  oneAtATime?: boolean
}

export type PictureGridEmits = {
  'update:modelValue': [entries: PictureEntry[]]
  /** an upload ended, whether it succeeded or not */
  ended: []
}

export interface PictureGridExposed {
  /** opens the picker for as many pictures as there is room for */
  pick(): Promise<void>
}
