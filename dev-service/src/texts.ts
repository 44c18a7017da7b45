// Tests put their own texts in place of every text the stand-in sends, to see that no screen is laid out
// only for the texts of the fixtures.

let texts: string[] = []

export function setTexts(list: unknown): void {
  texts = Array.isArray(list) ? list.map(String).filter(Boolean) : []
}

/** A written text, as against an address, a time or a number: it holds a Chinese character. */
const written = /[\u4E00-\u9FFF]/

/** The value with each written text replaced by the set texts in turn; as it was when none are set. */
export function withTexts<T>(value: T): T {
  if (!texts.length) return value
  let next = 0
  const swap = (v: unknown): unknown => {
    if (typeof v === 'string') return written.test(v) ? texts[next++ % texts.length] : v
    if (Array.isArray(v)) return v.map(swap)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, swap(inner)]))
    return v
  }
  return swap(value) as T
}
