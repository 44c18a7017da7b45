export interface FilterDrawerProps {
  chips: readonly { name: string }[]
  /** the chosen chip's index */
  chosen: number
  /** whether the drawer is open (`v-model:open`) */
  open: boolean
  /** marks the button `${testId}-filter`, the drawer `${testId}-drawer`, each chip `${testId}-chip-${index}` */
  testId: string
}

export type FilterDrawerEmits = {
  'update:open': [open: boolean]
  /** a chip was tapped; the drawer stays open */
  choose: [index: number]
}
