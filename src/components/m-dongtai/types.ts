import type { Post } from '@/common/square/post'

export interface DongtaiProps {
  detail?: Partial<Post>
  /** a tap on the card does not open the post detail */
  notoDetail?: boolean
  /** the number 1: the comment button opens the detail with the input focused; anything else emits "comment" */
  commentType?: number | string
  showMenu?: boolean
  showBottomMenu?: boolean
  /** the author row is tappable and emits "userClick" */
  user_isclick?: boolean
  /** how many of the card's pictures are among the first of the screen: fetched at once, ahead of the rest */
  leadingPictures?: number
}

export type DongtaiEmits = {
  share: []
  comment: []
  moreMenu: []
  userClick: []
}
