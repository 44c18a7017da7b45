// What uni's one-line field and its text box share: the props they leave to the phone's keyboard, where
// the caret goes, and the input method's composition.
import { watch, type Ref } from 'vue'
import { caretRange } from './plainInputRules'

export const sharedFieldProps = {
  cursor: { type: [Number, String], default: -1 },
  selectionStart: { type: [Number, String], default: -1 },
  selectionEnd: { type: [Number, String], default: -1 },
  ignoreCompositionEvent: { type: Boolean, default: true },
  // uni's browser field and text box take these and leave them to the phone's keyboard, as these do
  cursorSpacing: { type: [Number, String], default: 0 },
  showConfirmBar: { type: [Boolean, String], default: 'auto' },
  adjustPosition: { type: [Boolean, String], default: true },
  autoBlur: { type: [Boolean, String], default: false },
}

type CaretProps = Parameters<typeof caretRange>[0]

/** Puts the caret where the props say while the field has focus, on focusing and whenever they change. */
export function useCaret(props: CaretProps, field: Ref<HTMLInputElement | HTMLTextAreaElement | undefined>) {
  let focused = false
  const place = () => {
    const el = field.value
    const range = el && focused ? caretRange(props, el.type) : null
    if (range) el!.setSelectionRange(...range)
  }
  watch([() => props.selectionStart, () => props.selectionEnd, () => props.cursor], place)
  return {
    focused() {
      focused = true
      place()
    },
    blurred() {
      focused = false
    },
  }
}

/**
 * The input method's composition: while it lasts, `composing()` is true; its end, or the field losing focus
 * in the middle of it, hands the text to `onInput` once.
 */
export function useComposition(onInput: (event: Event) => void) {
  let composing = false
  const settle = (event: Event) => {
    composing = false
    onInput(event)
  }
  return {
    composing: () => composing,
    /** On blur: a composition still open ends here. */
    settleOnBlur(event: Event) {
      if (composing) settle(event)
    },
    listeners: {
      onCompositionstart: () => { composing = true },
      onCompositionend: settle,
    },
  }
}
