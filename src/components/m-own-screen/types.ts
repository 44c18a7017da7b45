export interface OwnScreenProps {
  /** the page's data-test */
  test: string
  /** the row menu is open; bound two-way */
  sheetShow: boolean
  sheetActions: Array<{ name: string }>
}

export type OwnScreenEmits = {
  'update:sheetShow': [value: boolean]
  select: [choice: { index: number }]
}
