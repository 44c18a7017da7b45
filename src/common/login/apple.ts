import type { AppleAuth } from '@/platform/oauth'

/** `apple_login`'s keys: the identity token twice, the family name then the given name with nothing between. */
export function appleLoginParams(auth: AppleAuth): { email: string; full_name: string; identity_token: string } {
  const name = auth.fullName ?? {}
  return {
    email: auth.identityToken,
    full_name: `${name.familyName ?? ''}${name.givenName ?? ''}`,
    identity_token: auth.identityToken,
  }
}

/** The Apple icon shows on iOS 13 and later only. */
export function appleSignInShown(platform: string, osVersion: string): boolean {
  if (platform.toLowerCase() !== 'ios') return false
  const major = Number.parseInt(osVersion, 10)
  return Number.isFinite(major) && major >= 13
}
