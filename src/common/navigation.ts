// Page-stack operations in one place; paths are absolute ("/pages/...").
// A route the page table does not hold (yet) fails quietly: a given `fail` keeps uni from answering with a
// promise, and should one come all the same, its rejection is heard here.
const quiet = () => {}
function settle(answer: unknown): void {
  if (answer && typeof (answer as Promise<unknown>).catch === 'function') void (answer as Promise<unknown>).catch(quiet)
}
export const navigateTo = (url: string) => settle(uni.navigateTo({ url, fail: quiet }))
export const redirectTo = (url: string) => settle(uni.redirectTo({ url, fail: quiet }))
export const reLaunch = (url: string) => settle(uni.reLaunch({ url, fail: quiet }))
export const switchTab = (url: string) => settle(uni.switchTab({ url, fail: quiet }))
export const navigateBack = (delta = 1) => settle(uni.navigateBack({ delta, fail: quiet }))

/** Query values that carry a record are URI-encoded JSON. */
export function withJsonQuery(path: string, key: string, value: unknown): string {
  return `${path}?${key}=${encodeURIComponent(JSON.stringify(value))}`
}

/** Reads a URI-encoded JSON query value; a malformed one gives `fallback` instead of throwing. */
export function parseJsonQuery<T>(raw: unknown, fallback: T): T {
  if (typeof raw !== 'string' || raw === '') return fallback
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const value = JSON.parse(text)
      if (value !== null && typeof value === 'object') return value as T
    } catch {
      // try the decoded form next
    }
  }
  return fallback
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A text query value: decoded when it still is URI-encoded (the platforms differ), as it is otherwise. */
export function queryText(raw: unknown): string {
  return typeof raw === 'string' ? safeDecode(raw) : ''
}
