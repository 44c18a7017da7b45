/*
 * Checks the text rules of comment threads and of the media viewer with small tables of inputs and
 * expected results. The functions are pure, so no mocks or resets are needed. The tables
 * concentrate on limits and on values of the wrong type, such as numbers arriving as strings.
 */
import { describe, expect, it } from 'vitest'
import { flipLikes, previewSegments, replyCountLine, replyPrefix } from './comments'
import { collapsedText, startIndex } from './media'

/**
 * Puts names in brackets, so a segment with the wrong `name` flag changes the string and fails.
 */
const text = (segments: ReturnType<typeof previewSegments>) => segments.map(s => (s.name ? `[${s.text}]` : s.text)).join('')

describe('comment threads', () => {
  it.each([
    ['a reply to a member', { to_user_nickname: '小A', user_nickname: '小B', whole_content: '好呀' }, '[小A]回复[小B]：好呀'],
    ['a reply to the comment itself', { to_user_nickname: '', user_nickname: '小B', whole_content: '<b>x</b>' }, '[小B]：<b>x</b>'],
  ])('preview of %s', (_case, sub, shown) => {
    expect(text(previewSegments(sub))).toBe(shown)
  })

  // The line starts at 3, as two previews are already visible. Undefined becomes NaN, which is not
  // above 2.
  it.each([[3, '共3条评论'], [2, ''], [0, ''], ['12', '共12条评论'], [undefined, '']])('reply count %s gives "%s"', (n, line) => {
    expect(replyCountLine(n)).toBe(line)
  })

  it('prefixes a reply to a reply only', () => {
    expect(replyPrefix('小A')).toBe('回复小A:')
    expect(replyPrefix('')).toBe('')
  })

  // Ids are compared as strings, so '1' matches the number 1. The likes go from 4 to 5 and back to
  // 4.
  it('flips every row of the liked id and no other, twice back to the start', () => {
    const rows = [{ id: 1, is_my_likes: 0, likes_number: 4 }, { id: 2, is_my_likes: 1, likes_number: 1 }, { id: 1, is_my_likes: 0, likes_number: 4 }]
    const once = flipLikes(rows, '1')
    expect(once).toEqual([{ id: 1, is_my_likes: 1, likes_number: 5 }, rows[1], { id: 1, is_my_likes: 1, likes_number: 5 }])
    expect(once[1]).toBe(rows[1])
    expect(flipLikes(once, 1)).toEqual(rows)
  })
})

describe('media viewer', () => {
  // The dots follow even a text that was not cut. Counting code points takes the emoji as the 30th
  // character, where a plain string slice would split its surrogate pair.
  it.each([
    ['a short text', '十个字的一段话啊啊', '十个字的一段话啊啊...'],
    ['exactly 30', 'a'.repeat(30), `${'a'.repeat(30)}...`],
    ['an emoji at 30 stays whole', `${'a'.repeat(29)}😀😀`, `${'a'.repeat(29)}😀...`],
    ['empty', '', ''],
  ])('collapsed text of %s', (_case, content, shown) => {
    expect(collapsedText(content)).toBe(shown)
  })

  // '7' is held to the last index 2, '1.6' is rounded down, and a count of 0 gives 0.
  it.each([
    ['2', 3, 2],
    ['7', 3, 2],
    ['-1', 3, 0],
    ['x', 3, 0],
    [undefined, 3, 0],
    ['1.6', 3, 1],
    ['2', 0, 0],
  ])('index %s of %s pictures starts at %s', (index, count, start) => {
    expect(startIndex(index, count)).toBe(start)
  })
})
