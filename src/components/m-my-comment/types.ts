/*
 * Contract of one comment row; its events carry no payload, so the parent must know which row sent
 * them.
 */
import type { MyCommentRow } from '@/common/api/replies'

export interface MyCommentProps {
  row: MyCommentRow
}

export type MyCommentEmits = {
  menu: []
  openThread: []
  openPost: []
  like: []
}
