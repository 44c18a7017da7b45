import type { UploadFile } from 'wot-design-uni/components/wd-upload/types'

export type PictureUploadEntry = UploadFile

export interface PictureUploadProps {
  /** the entries: each keeps its status, progress and the upload's answer; bound two-way */
  modelValue?: PictureUploadEntry[]
  /** where each picture goes, as a whole address */
  action: string
  limit: number
  /** bytes; a bigger picture is refused */
  maxSize: number
}

export type PictureUploadEmits = {
  'update:modelValue': [entries: PictureUploadEntry[]]
  /** an upload ended, whether it succeeded or not */
  ended: []
}
