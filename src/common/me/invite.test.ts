/*
 * Checks the pure helpers behind the invitation screen: splitting reward texts, building the
 * share, naming the poster file and choosing a picture source.
 */
import { describe, expect, it } from 'vitest'
import { inviteShare, posterFileName, posterSource, rewardLines } from './invite'

describe('invitations', () => {
  // Four characters is the boundary: a text of that length or shorter leaves the second line
  // empty, and a missing one leaves both empty.
  it.each([
    ['注册奖励50乐豆', ['注册奖励', '50乐豆']],
    ['首充', ['首充', '']],
    ['四个字儿', ['四个字儿', '']],
    [undefined, ['', '']],
  ])('reward "%s" reads in two lines', (desc, lines) => {
    expect(rewardLines(desc)).toEqual(lines)
  })

  it('shares the link unchanged to moments or a chat', () => {
    expect(inviteShare('pyq', 'https://x/i?c=1&d=2')).toMatchObject({ scene: 'WXSceneTimeline', href: 'https://x/i?c=1&d=2', title: '高端单身社交圈的APP，寻找异性主动脱单' })
    expect(inviteShare('weixin', 'u').scene).toBe('WXSceneSession')
    expect(posterFileName(1767225600123)).toBe('poster/rvm_poster_1767225600123.jpg')
  })

  // A JPEG's base64 text and a site path both start with a slash, so "/9j/" must be told apart
  // from "/media/".
  it.each([
    ['iVBORw0KGgoAAAANSUhEUg', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg'],
    ['/9j/4AAQSkZJRgABAQ', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ'],
    ['/media/poster-design-0-540x900.png', '/media/poster-design-0-540x900.png'],
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
  ])('poster %s shows as %s', (image, source) => {
    expect(posterSource(image)).toBe(source)
  })
})
