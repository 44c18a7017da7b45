export interface WindowRowProps {
  /** the row's place in its list */
  index: number
}
