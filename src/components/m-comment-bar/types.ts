export interface CommentBarProps {
  /** the typed text; bound two-way */
  modelValue?: string
  focus?: boolean
}

export type CommentBarEmits = {
  'update:modelValue': [value: string]
  focus: []
  blur: []
  send: []
}
