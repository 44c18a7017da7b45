import { toDisplayString } from 'vue'

/**
 * uni's text element reads what it holds as escaped: "\n" becomes a line break, "\\" one backslash, and a
 * backslash at the end goes. With every backslash doubled it shows a text as written, on both builds. The
 * build step in scripts/vite/exact-texts.ts puts every value a text element shows through this.
 */
export function textAsWritten(value: unknown): string {
  return toDisplayString(value).replace(/\\/g, '\\\\')
}
