// Page-stack operations in one place; paths are absolute ("/pages/...").
export const navigateTo = (url: string) => uni.navigateTo({ url })
export const redirectTo = (url: string) => uni.redirectTo({ url })
export const reLaunch = (url: string) => uni.reLaunch({ url })
export const switchTab = (url: string) => uni.switchTab({ url })
export const navigateBack = (delta = 1) => uni.navigateBack({ delta })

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
