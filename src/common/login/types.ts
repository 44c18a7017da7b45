/** The `data` of a successful sign-in reply. */
export interface LoginResult {
  access_token?: string
  wx_token?: string
  sign_code?: string
  info_step?: unknown
}
