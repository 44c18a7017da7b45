/*
 * Builds the record for sharing a post to a chat or to the timeline. buildShare maps the target to
 * its scene and joins the results of shareLink and shareImage with the post's texts; a missing
 * nickname or content becomes empty text.
 */
import type { ShareScene, WebShare } from '@/platform/share'
import type { Post } from './post'

export type ShareTarget = 'pyq' | 'weixin'

export const shareTargets: Array<{ type: ShareTarget; label: string; image: string }> = [
  { type: 'pyq', label: '朋友圈', image: '/static/image/icon/pyq.png' },
  { type: 'weixin', label: '微信好友', image: '/static/image/icon/weixin2.png' },
]

const scenes: Record<ShareTarget, ShareScene> = { pyq: 'WXSceneTimeline', weixin: 'WXSceneSession' }

/** The service's web page of a post; `sn` names the sharing member, empty until the feed has told it. */
export function shareLink(base: string, id: unknown, sn: unknown): string {
  // Before the feed has told it, sn may be an object, and String({}) would put [object Object]
  // into the link.
  const code = typeof sn === 'string' || typeof sn === 'number' ? String(sn) : ''
  return `${base}/spread/#/pages/dynamicDetail?id=${encodeURIComponent(String(id ?? ''))}&sn=${encodeURIComponent(code)}`
}

/**
 * A picture post without pictures gives an empty string, not the logo.
 */
export function shareImage(post: Partial<Post>): string {
  if (Number(post.post_type) === 2) return post.images_thumb?.[0] ?? ''
  if (Number(post.post_type) === 3) return post.video_image_src ?? ''
  return '/static/logo.png'
}

export function buildShare(post: Partial<Post>, target: ShareTarget, base: string, sn: unknown): WebShare {
  return {
    scene: scenes[target],
    title: `${post.nickname ?? ''}的动态`,
    summary: post.content ?? '',
    href: shareLink(base, post.id, sn),
    imageUrl: shareImage(post),
  }
}
