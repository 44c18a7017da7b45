// How uni's H5 storage keeps a value in the browser's local storage: a text as it stands, anything else as
// `{"type", "data"}` in JSON. index.html's early scripts (src/early/) read storage before uni has come, so
// they read it through this; storedRecord.test.ts holds it to uni's own getStorageSync.
const types = ['object', 'string', 'number', 'boolean', 'undefined']
const isoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/

/** What a typed record holds; undefined when `parsed` is no such record. */
function recordData(parsed: unknown): unknown {
  const record = (typeof parsed === 'string' ? JSON.parse(parsed) : parsed) as Record<string, unknown>
  const type = record.type as string
  if (!types.includes(type)) return undefined
  const keys = Object.keys(record)
  if (keys.length === 2 && 'data' in record) {
    if (typeof record.data === type) return record.data
    if (type === 'object' && typeof record.data === 'string' && isoDate.test(record.data)) return new Date(record.data)
  } else if (keys.length === 1) {
    // a record naming only its type holds nothing
    return ''
  }
  return undefined
}

/** The value uni.getStorageSync gives for `stored`, the local storage's text under a key (null: none). */
export function storedValue(stored: string | null): unknown {
  if (typeof stored !== 'string') return ''
  try {
    const data = recordData(JSON.parse(stored))
    return data === undefined ? stored : data
  } catch {
    return stored
  }
}
