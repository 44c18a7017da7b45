export interface CommentFrameProps {
  avatar: string
  nickname: string
  time: string
  liked: number | string
  likes: number | string
  /** the first half of the data-tests: `<name>-nickname`, `<name>-reply`, `<name>-like`, `<name>-likes` */
  testName: string
}

export type CommentFrameEmits = {
  reply: []
  like: []
}
