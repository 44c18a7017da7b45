export interface WindowRowProps {
  /** the row's place in its list */
  index: number
  /** kept but not laid out (its page stands as one box) */
  hidden?: boolean
}
