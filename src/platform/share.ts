import { needsApp } from './needsApp'
import { simulatedOr } from './simulation'

/** Where a WeChat share goes: a chat, or the member's moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WebShare {
  scene: ShareScene
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface ShareApi {
  wechat(share: WebShare): Promise<void>
  copy(text: string): Promise<void>
}

const real: ShareApi = {
  wechat(share) {
    // #ifdef H5
    needsApp('微信分享')
    return Promise.reject(new Error('app only'))
    // #endif
    // #ifndef H5
    return new Promise((resolve, reject) => {
      // The fields of `share` are spread in last, so they go to uni under their own names; a
      // failure rejects with whatever uni passes to `fail`.
      uni.share({ provider: 'weixin', type: 0, ...share, success: () => resolve(), fail: reject })
    })
    // #endif
  },
  copy(text) {
    return new Promise((resolve, reject) => {
      uni.setClipboardData({ data: text, success: () => resolve(), fail: reject })
    })
  },
}

export const share = (): ShareApi => simulatedOr('share', real)
