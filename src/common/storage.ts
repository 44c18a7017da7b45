// Local storage through uni's synchronous API; a failed read counts as nothing stored. The reading rules
// are apart from uni's calls, so that index.html's early scripts (src/early/) read a stored value alike.

/** The socket's sign-in token and the chat signing code, renewed at each sign-in and socket login. */
export const WX_TOKEN = 'wx_token'
export const SIGN_CODE = 'sign_code'

/** A stored value read as text: anything else is nothing. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A stored value read as a record: anything else is an empty one. */
export const objectOf = <T extends object>(value: unknown): Partial<T> => (value && typeof value === 'object' ? value : {})

export function getText(key: string): string {
  try {
    return textOf(uni.getStorageSync(key))
  } catch {
    return ''
  }
}

export function getObject<T extends object>(key: string): Partial<T> {
  try {
    return objectOf<T>(uni.getStorageSync(key))
  } catch {
    return {}
  }
}

export function setValue(key: string, value: unknown): void {
  uni.setStorageSync(key, value)
}

export function remove(key: string): void {
  uni.removeStorageSync(key)
}

export const tokenStorage = { get: getText, set: setValue, remove }
