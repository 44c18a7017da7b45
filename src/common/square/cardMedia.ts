// The pictures a post card draws from its media, apart from the card's other rules so that index.html's
// early script (src/early/squareFeed.ts) preloads the very pictures the cards draw first.
import type { Post } from './types'

/** A card's grid, or its video's cover. */
export const cardMedia = (post: Partial<Post> | undefined): string[] =>
  Number(post?.post_type) === 2 ? post?.images_thumb ?? [] : Number(post?.post_type) === 3 ? [post?.video_cover ?? ''] : []

/** How many of the card at `index`'s pictures are among the list's first `count`. */
export function leadingPictures(rows: ReadonlyArray<Partial<Post>>, index: number, count = 3): number {
  let before = 0
  for (let i = 0; i < index && before < count; i++) before += cardMedia(rows[i]).length
  return Math.max(0, Math.min(cardMedia(rows[index]).length, count - before))
}
