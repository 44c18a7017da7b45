/*
 * Checks the post card's pure rules: the mirror its buttons change, the addresses and labels it
 * builds, and the height and pictures worked out before drawing. A mirror goes in and a new one
 * comes out, so one result can be fed to the next call, as the like and follow cases do.
 */
import { describe, expect, it } from 'vitest'
import { afterFollow, afterLike, commentLabel, commentOpensDetail, detailUrl, estimateCardHeight, heardFollow, leadingPictures, mediaUrl, mirrorOf, placeLine } from './post'

describe('card mirrors', () => {
  it('copies liked, count and followed from the post', () => {
    expect(mirrorOf({ is_my_likes: 1, likes_number: 7, is_had_follow: 0 })).toEqual({ liked: 1, likes: 7, followed: 0 })
    expect(mirrorOf({})).toEqual({ liked: 0, likes: 0, followed: 0 })
  })

  it('a like moves the count by exactly one with the state, both ways', () => {
    const liked = afterLike({ liked: 0, likes: 3, followed: 0 })
    expect(liked).toEqual({ liked: 1, likes: 4, followed: 0 })
    expect(afterLike(liked)).toEqual({ liked: 0, likes: 3, followed: 0 })
  })

  it('two answers flip twice, ending as the service does', () => {
    expect(afterFollow(afterFollow({ liked: 0, likes: 0, followed: 0 })).followed).toBe(0)
  })

  // The event's id is matched with the post's nickname, not with the post's own id; an event for
  // another name leaves the mirror as it was.
  it.each([
    ['same nickname, followed', { id: '晚风', status: 1 as const }, 1],
    ['same nickname, unfollowed', { id: '晚风', status: 0 as const }, 0],
    ['another author', { id: '别人', status: 1 as const }, 0],
  ])('hearing a follow event: %s', (_, payload, followed) => {
    expect(heardFollow({ liked: 0, likes: 0, followed: 0 }, { nickname: '晚风' }, payload).followed).toBe(followed)
  })
})

describe('card taps', () => {
  it('routes to the detail, the focused comment input and the media viewer', () => {
    expect(detailUrl(42)).toBe('/pages/common/dynamicDetail?id=42')
    expect(detailUrl(42, true)).toBe('/pages/common/dynamicDetail?id=42&focus=true')
    expect(mediaUrl(42, 2)).toBe('/pages/common/browseMedia?id=42&index=2')
    expect(mediaUrl(42)).toBe('/pages/common/browseMedia?id=42')
  })

  // The comparison is strict, so the text '1' does not count as the number 1.
  it.each([[1, true], ['1', false], [2, false], [undefined, false]])('comment type %j opens the detail: %s', (type, opens) => {
    expect(commentOpensDetail(type)).toBe(opens)
  })

  it.each([[0, '评论'], [undefined, '评论'], [5, '5']])('comment count %j reads %s', (n, text) => expect(commentLabel(n)).toBe(text))

  it('adds the city after a dot only when there is one', () => {
    expect(placeLine({ created_at: '1小时前', city_name: '上海市' })).toBe('1小时前 · 上海市')
    expect(placeLine({ created_at: '1小时前', city_name: '' })).toBe('1小时前')
  })
})

describe('the first pictures of a list', () => {
  const pictures = (n: number) => ({ post_type: 2, images_thumb: Array.from({ length: n }, (_, i) => `t${i}.png`) })
  const rows = [pictures(1), { post_type: 1 }, pictures(4), { post_type: 3 }, pictures(2)]
  // Three places are shared out in list order: the first row takes 1, the text post none, and the
  // row of four gets the 2 left, so the later video cover gets 0.
  it('are the first three pictures wherever they fall, a video cover counting as one', () => {
    expect(rows.map((_, i) => leadingPictures(rows, i))).toEqual([1, 0, 2, 0, 0])
    const video = [{ post_type: 3 }, { post_type: 1 }, pictures(5)]
    expect(video.map((_, i) => leadingPictures(video, i))).toEqual([1, 0, 2])
  })
})

describe('a card\'s height before it is drawn', () => {
  // at 750 px wide one layout unit is one px: a text card is 272 plus 44 a line
  it.each([
    ['one short line', '周末去海边走了走，风很大，心情很好。', 1],
    ['Chinese with a number: digits are narrow', '有没有一起爬山的朋友？这周六出发。 #200009', 1],
    ['a full line and a character more', '一'.repeat(25), 2],
    ['Latin text half as wide', 'a'.repeat(44), 1],
    ['each line of its own', '第一行\n第二行', 2],
    ['emoji one em each', '☕'.repeat(25), 2],
  ])('%s', (_, content, lines) => {
    // The column holds 690 units at 28 per em: 25 Chinese characters need 700 and wrap, while 44
    // Latin letters at 0.55 em need 677.6 and fit. The ☕ lies below the 0x2E80 bound and gets its
    // full em from the pictograph test.
    expect(estimateCardHeight({ content, post_type: 1 }, 750)).toBe(272 + 44 * lines)
  })

  it('adds the picture grid by rows of three', () => {
    // Four pictures make two rows: 20 + 466 - 10 = 476, and 272 + 44 + 476 = 792.
    expect(estimateCardHeight({ content: '晚霞', post_type: 2, images_thumb: ['a', 'b', 'c', 'd'] }, 750)).toBe(272 + 44 + 20 + 2 * 233 - 10)
  })
})
