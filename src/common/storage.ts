// Local storage through uni's synchronous API; a failed read counts as nothing stored.

/** The socket's sign-in token and the chat signing code, renewed at each sign-in and socket login. */
export const WX_TOKEN = 'wx_token'
export const SIGN_CODE = 'sign_code'

export function getText(key: string): string {
  try {
    const value = uni.getStorageSync(key)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

export function getObject<T extends object>(key: string): Partial<T> {
  try {
    const value = uni.getStorageSync(key)
    return value && typeof value === 'object' ? value : {}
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
