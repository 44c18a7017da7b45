import { needsApp } from './needs-app'
import { simulatedOr } from './simulation'

export interface WechatAuth {
  code: string
}

export interface AppleAuth {
  identityToken: string
  authorizationCode: string
  user: string
  fullName: { givenName?: string; familyName?: string; middleName?: string } | null
  email: string
}

export interface OAuthApi {
  /** Rejects when the member cancels or the app is missing. */
  wechat(): Promise<WechatAuth>
  apple(): Promise<AppleAuth>
}

function uniLogin(provider: 'weixin' | 'apple'): Promise<any> {
  return new Promise((resolve, reject) => {
    uni.login({ provider, onlyAuthorize: provider === 'weixin', success: resolve, fail: reject } as UniApp.LoginOptions)
  })
}

const real: OAuthApi = {
  async wechat() {
    // #ifdef H5
    needsApp('微信登录')
    throw new Error('app only')
    // #endif
    // #ifndef H5
    const res = await uniLogin('weixin')
    return { code: res.code }
    // #endif
  },
  async apple() {
    // #ifdef H5
    needsApp('Apple登录')
    throw new Error('app only')
    // #endif
    // #ifndef H5
    const res = await uniLogin('apple')
    const info = res.appleInfo ?? res.authResult ?? {}
    return {
      identityToken: info.identityToken ?? '',
      authorizationCode: info.authorizationCode ?? '',
      user: info.user ?? '',
      fullName: info.fullName ?? null,
      email: info.email ?? '',
    }
    // #endif
  },
}

export const oauth = (): OAuthApi => simulatedOr('oauth', real)
