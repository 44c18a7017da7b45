// How uni's one-line field maps its props onto the browser's input, kept apart from the component so the
// rules can be tested without a page.

/** The browser's input type for uni's `type`, `password` and `confirm-type`. */
export function inputType(type: string, password: boolean, confirmType: string): string {
  if (password) return 'password'
  switch (type) {
    case 'text': return confirmType === 'search' ? 'search' : 'text'
    case 'digit': return 'number'
    case 'number':
    case 'password':
    case 'tel': return type
    default: return 'text'
  }
}

/** The keyboard to show; uni names `inputmode` values directly as types. */
export function inputMode(type: string, inputmode: string | undefined): string | undefined {
  if (inputmode !== undefined) return inputmode
  if (['none', 'text', 'decimal', 'numeric', 'tel', 'search', 'email', 'url'].includes(type)) return type
  return type === 'idcard' ? 'text' : undefined
}

/** A maxlength prop as a number; negative means no limit. */
export function lengthLimit(maxlength: number | string): number {
  const limit = Number.parseInt(String(maxlength), 10)
  return Number.isNaN(limit) ? 140 : limit
}

/**
 * The value kept after an input event. The browser ignores `maxlength` on number fields, so the limit is
 * kept here for them, as uni does: typing past it keeps the earlier value, a paste is cut to the limit.
 */
export function keptValue(value: string, previous: string, options: { numeric: boolean; limit: number; pasted: boolean }): string {
  if (!options.numeric || options.limit < 0 || value.length <= options.limit) return value
  return options.pasted ? value.slice(0, options.limit) : previous
}

export const isOn = (flag: boolean | string | undefined) => flag === true || flag === 'true' || flag === ''

const position = (value: number | string) => {
  const n = Number(value)
  return Number.isNaN(n) ? -1 : n
}

/**
 * The selection a field takes while focused, as uni gives it: both `selection-start` and `selection-end`
 * when both are set, otherwise the caret at `cursor`; none when neither is set or on a number field, whose
 * selection the browser does not expose.
 */
export function caretRange(
  place: { selectionStart: number | string; selectionEnd: number | string; cursor: number | string },
  fieldType: string,
): [number, number] | null {
  if (fieldType === 'number') return null
  const start = position(place.selectionStart)
  const end = position(place.selectionEnd)
  if (start > -1 && end > -1) return [start, end]
  const cursor = position(place.cursor)
  return start < 0 && end < 0 && cursor > -1 ? [cursor, cursor] : null
}
