import { ACCESS_TOKEN, stepPages, TEMP_ACCESS_TOKEN, type TokenStorage } from '../api/request'
import { PAGES } from '../routes'
import { SIGN_CODE, WX_TOKEN } from '../storage'
import type { LoginResult } from './types'

export const SQUARE_PAGE = PAGES.square

export interface LoginPlan {
  /** Where the access token goes: the temporary key while registration is open. */
  tokenKey: typeof ACCESS_TOKEN | typeof TEMP_ACCESS_TOKEN
  mode: 'navigateTo' | 'switchTab'
  url: string
}

/** Only the numbers 0, 1 and 2 open a registration step; anything else counts as registered. */
export function loginPlan(result: LoginResult): LoginPlan {
  const step = result.info_step
  const page = typeof step === 'number' && Number.isInteger(step) ? stepPages[step] : undefined
  if (page) return { tokenKey: TEMP_ACCESS_TOKEN, mode: 'navigateTo', url: page }
  return { tokenKey: ACCESS_TOKEN, mode: 'switchTab', url: SQUARE_PAGE }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Writes the reply's tokens; the token key the plan does not name keeps what it held. */
export function storeLogin(result: LoginResult, plan: LoginPlan, storage: TokenStorage): void {
  storage.set(plan.tokenKey, text(result.access_token))
  storage.set(WX_TOKEN, text(result.wx_token))
  storage.set(SIGN_CODE, text(result.sign_code))
}

/**
 * The end of registration: the temporary token becomes the access token. A step opened by a 403 for a
 * member who holds only an access token has no temporary one; that access token then stays.
 */
export function moveTemporaryToken(storage: TokenStorage): void {
  const temporary = storage.get(TEMP_ACCESS_TOKEN)
  if (temporary) storage.set(ACCESS_TOKEN, temporary)
  storage.remove(TEMP_ACCESS_TOKEN)
}

/** The binding and phone-entry screens take a phone of exactly 11 characters. */
export const phoneLengthOk = (phone: string) => phone.length === 11
