import { pictureDataAddress } from '@/platform/pictureData'
import type { ShareScene, WebShare } from '@/platform/share'

export type InviteChoice = 'ewm' | 'link' | 'pyq' | 'weixin'

export const inviteChoices: Array<{ key: InviteChoice; image: string }> = [
  { key: 'ewm', image: '/static/image/icon/share_ewm.png' },
  { key: 'link', image: '/static/image/icon/share_link.png' },
  { key: 'pyq', image: '/static/image/icon/pyq.png' },
  { key: 'weixin', image: '/static/image/icon/weixin2.png' },
]

const INVITE_TEXT = '高端单身社交圈的APP，寻找异性主动脱单'

export function inviteShare(choice: 'pyq' | 'weixin', inviteUrl: string): WebShare {
  const scene: ShareScene = choice === 'pyq' ? 'WXSceneTimeline' : 'WXSceneSession'
  return { scene, title: INVITE_TEXT, summary: INVITE_TEXT, href: inviteUrl, imageUrl: 'static/image/logo.png' }
}

/** A reward's text in two lines: its first four characters, then the rest. */
export function rewardLines(desc: unknown): [string, string] {
  const chars = Array.from(String(desc ?? ''))
  return [chars.slice(0, 4).join(''), chars.slice(4).join('')]
}

/** The poster's file name in the app's documents: the tap's time keeps two saves apart. */
export function posterFileName(now: number): string {
  return `poster/rvm_poster_${now}.jpg`
}

/** A rendered poster is a bare base64 text; pictures want it as a data address. A JPEG's text starts "/9j/". */
export function posterSource(image: string): string {
  return /^(data:|https?:|\/(?!9j\/))/.test(image) ? image : pictureDataAddress(image)
}
