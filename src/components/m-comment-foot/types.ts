export interface CommentFootProps {
  /** when it was written, as the service words it */
  time: string
  liked: number | string
  likes: number | string
  /** the first half of each button's data-test: `<name>-like`, `<name>-likes`, `<name>-<action>` */
  testName: string
  /** the button beside the like: write a reply, or open the thread */
  action: 'reply' | 'open'
}

export type CommentFootEmits = {
  action: []
  like: []
}
