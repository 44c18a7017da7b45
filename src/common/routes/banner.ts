/*
 * Turns a banner record into a navigation mode and url, without opening anything itself.
 * bannerAction picks a branch by link type, splits the content into a target and an optional mode,
 * and checks app pages and web addresses before building a result. Rich text has no such check and
 * goes on without its suffix.
 */
import type { Banner } from '../types'
import { appPagePath, routes, type NavMode } from '.'

export type { NavMode }
export interface BannerAction {
  mode: NavMode
  url: string
}

const LINK_TYPE = '--linkType--'
const pageModes: NavMode[] = ['switchTab', 'redirectTo', 'reLaunch']

/**
 * Cuts at the first marker: "/pages/my/setup--linkType--reLaunch" gives "/pages/my/setup" and
 * "reLaunch"; without a marker the mode is ''.
 */
function split(content: string): [target: string, mode: string] {
  const at = content.indexOf(LINK_TYPE)
  return at < 0 ? [content, ''] : [content.slice(0, at), content.slice(at + LINK_TYPE.length)]
}

/** Rich text without the navigation suffix the service may append to it. */
export function stripLinkType(content: string): string {
  return split(content)[0]
}

export function isAppPage(path: string): boolean {
  return /^\/pages\/[\w\-/]+(\?.*)?$/.test(path) && !path.includes('..')
}

export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address.trim())
}

/** Where a banner leads, or undefined when its type or target is not one the app opens. */
export function bannerAction(banner: Partial<Banner> | null | undefined): BannerAction | undefined {
  if (!banner) return undefined
  const content = typeof banner.content === 'string' ? banner.content : ''
  // Number lets 1 and "1" choose the same branch; a missing type becomes NaN and ends in default.
  switch (Number(banner.link_type)) {
    case 1: {
      const [given, mode] = split(content)
      const path = appPagePath(given)
      if (!isAppPage(path)) return undefined
      // A mode outside pageModes, '' included, falls back to navigateTo.
      return { mode: (pageModes as string[]).includes(mode) ? (mode as NavMode) : 'navigateTo', url: path }
    }
    case 2: {
      const [address, mode] = split(content)
      if (!isWebAddress(address)) return undefined
      return {
        mode: mode === 'redirectTo' ? 'redirectTo' : 'navigateTo',
        url: routes.webPage(address.trim()),
      }
    }
    case 3: {
      const params = { name: banner.name ?? '', content: stripLinkType(content) }
      return { mode: 'navigateTo', url: routes.richText(params) }
    }
    default:
      return undefined
  }
}
