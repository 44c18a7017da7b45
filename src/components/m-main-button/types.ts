export interface MainButtonProps {
  /** the button's data-test */
  test: string
}

export type MainButtonEmits = {
  press: []
}
