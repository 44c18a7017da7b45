// The media viewer's rules: the collapsed text and the picture to start on.

export const COLLAPSED_LENGTH = 30

/** The collapsed text: the first 30 characters (counted by code point) and "..."; nothing for an empty text. */
export function collapsedText(content: unknown): string {
  const text = typeof content === 'string' ? content : ''
  if (!text) return ''
  return `${Array.from(text).slice(0, COLLAPSED_LENGTH).join('')}...`
}

/** The route's index as a picture that exists; 0 for anything else. */
export function startIndex(index: unknown, count: number): number {
  const n = Math.floor(Number(index))
  if (!Number.isFinite(n) || n < 0 || count <= 0) return 0
  return Math.min(n, count - 1)
}
