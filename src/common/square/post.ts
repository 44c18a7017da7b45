import type { FollowStatus } from '../events'
import { routes } from '../routes'
import { cardMedia, leadingPictures } from './cardMedia'
import type { Post } from './types'

// The card's own rules over the post record every post list reads.
export type { Post }
export { leadingPictures }

/** The card's own copy of the values its buttons change. */
export interface CardMirror {
  liked: number
  likes: number
  followed: number
}

export function mirrorOf(post: Partial<Post>): CardMirror {
  return {
    liked: Number(post.is_my_likes) === 1 ? 1 : 0,
    likes: Number(post.likes_number) || 0,
    followed: Number(post.is_had_follow) === 1 ? 1 : 0,
  }
}

export function afterLike(mirror: CardMirror): CardMirror {
  return mirror.liked === 0
    ? { ...mirror, liked: 1, likes: mirror.likes + 1 }
    : { ...mirror, liked: 0, likes: mirror.likes - 1 }
}

export function afterFollow(mirror: CardMirror): CardMirror {
  return { ...mirror, followed: mirror.followed === 0 ? 1 : 0 }
}

/** Applies a follow event heard from any card to this card's mirror. */
export function heardFollow(mirror: CardMirror, post: Partial<Post>, payload: Partial<FollowStatus> | undefined): CardMirror {
  if (!payload || payload.id !== post.nickname) return mirror
  return { ...mirror, followed: Number(payload.status) === 1 ? 1 : 0 }
}

const idText = (id: unknown) => String(id ?? '')

export function detailUrl(id: unknown, focus = false): string {
  return routes.postDetail(idText(id), focus)
}

export function mediaUrl(id: unknown, index?: number): string {
  return routes.media(idText(id), index)
}

/** Only the number 1 opens the detail with the input focused; any other value is the host's. */
export function commentOpensDetail(commentType: unknown): boolean {
  return commentType === 1
}

export function commentLabel(count: unknown): string {
  return Number(count) ? String(count) : '评论'
}

export function sexLook(sex: unknown): 'man' | 'woman' | 'plain' {
  return sex === 1 || sex === '1' ? 'man' : sex === 2 || sex === '2' ? 'woman' : 'plain'
}

export function placeLine(post: Partial<Post>): string {
  return post.city_name ? `${post.created_at ?? ''} · ${post.city_name}` : String(post.created_at ?? '')
}

/** Width of a line of text in em: Chinese characters, full-width signs and emoji one em, Latin letters, digits and signs about half. */
function lineEm(line: string): number {
  let em = 0
  for (const char of line) em += char.codePointAt(0)! >= 0x2E80 || /\p{Extended_Pictographic}/u.test(char) ? 1 : 0.55
  return em
}

/** Lines the card's text takes: 28-unit type in a 690-unit column, each of its own lines wrapped apart. */
function textLines(text: string): number {
  return text.split('\n').reduce((lines, line) => lines + Math.max(1, Math.ceil((lineEm(line) * 28) / 690)), 0)
}

/**
 * A card's height before it is measured, px; `screen` is the window width (750 layout units). Close to the
 * drawn height, so drawing a card moves little below it.
 */
export function estimateCardHeight(post: Partial<Post> | undefined, screen: number): number {
  const unit = screen / 750
  const lines = textLines(post?.content ?? '')
  let media = 0
  if (Number(post?.post_type) === 2) media = 20 + Math.ceil((post?.images_thumb?.length ?? 0) / 3) * 233 - 10
  else if (Number(post?.post_type) === 3) media = 260
  return Math.round((30 + 80 + 20 + lines * 44 + media + 20 + 34 + 88) * unit)
}

/** Every picture a card shows: the author's face, then its grid or its video's cover. */
export function cardPictures(post: Partial<Post>): string[] {
  return [post.avatar ?? '', ...cardMedia(post)].filter(Boolean)
}
