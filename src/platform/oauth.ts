/*
 * Turns uni's callback-style account calls into promises that reject when uni reports a failure.
 * Outside the app build, listing the providers shows the app-only notice and rejects, while the
 * two sign-ins call uni.login in every build.
 */
import { needsApp } from './needsApp'
import { simulatedOr } from './simulation'

export interface WechatAuth {
  code: string
}

export interface AppleAuth {
  identityToken: string
  fullName: { givenName?: string | null; familyName?: string | null } | null
}

export interface OAuthApi {
  /** Ids of the phone's account-authorisation services ("weixin", "apple"); rejects when they cannot be listed. */
  providers(feature: string): Promise<string[]>
  /** Rejects when the member refuses or the authorisation fails. */
  wechat(): Promise<WechatAuth>
  apple(): Promise<AppleAuth>
}

const real: OAuthApi = {
  providers(feature) {
    // #ifdef APP-PLUS
    void feature
    return new Promise((resolve, reject) => {
      uni.getProvider({ service: 'oauth', success: res => resolve(res.provider ?? []), fail: reject })
    })
    // #endif
    // #ifndef APP-PLUS
    needsApp(feature)
    return Promise.reject(new Error('app only'))
    // #endif
  },
  wechat() {
    return new Promise((resolve, reject) => {
      // A success without a code still resolves, with an empty string, so callers have to check
      // the code itself.
      uni.login({ provider: 'weixin', onlyAuthorize: true, success: res => resolve({ code: res.code ?? '' }), fail: reject } as UniApp.LoginOptions)
    })
  },
  apple() {
    return new Promise((resolve, reject) => {
      uni.login({
        provider: 'apple',
        scopes: 'email',
        // Login's own result is not read: the token and name come from getUserInfo, asked only
        // once login has succeeded. A failure in either step rejects the same promise.
        success: () => {
          uni.getUserInfo({
            provider: 'apple',
            success: (res: { userInfo?: { identityToken?: string; fullName?: unknown } }) => {
              const info = res.userInfo ?? {}
              // With no userInfo at all this gives an empty identityToken and a null fullName.
              resolve({ identityToken: info.identityToken ?? '', fullName: info.fullName ?? null })
            },
            fail: reject,
          } as UniApp.GetUserInfoOptions)
        },
        fail: reject,
      } as unknown as UniApp.LoginOptions)
    })
  },
}

export const oauth = (): OAuthApi => simulatedOr('oauth', real)
