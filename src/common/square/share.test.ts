/*
 * Checks the link and the record built for a share, with a fixed base address so that whole
 * strings can be compared.
 */
import { describe, expect, it } from 'vitest'
import { buildShare, shareLink } from './share'

const base = 'https://svc.example'

describe('share link', () => {
  it('points at the service page of the post with the sharing member\'s code', () => {
    expect(shareLink(base, 12, 'TL100001')).toBe('https://svc.example/spread/#/pages/dynamicDetail?id=12&sn=TL100001')
  })

  // An object must not reach the link as its own text, so just strings and numbers count as a
  // code.
  it.each([undefined, null, {}])('carries an empty sn before the feed has told it (%j)', (sn) => {
    expect(shareLink(base, 12, sn)).toBe('https://svc.example/spread/#/pages/dynamicDetail?id=12&sn=')
  })

  // Unescaped, the & in the id would start an sn of its own ahead of the real one.
  it('keeps outside text from adding query keys', () => {
    expect(shareLink(base, '1&sn=x', 'a#b')).toBe('https://svc.example/spread/#/pages/dynamicDetail?id=1%26sn%3Dx&sn=a%23b')
  })
})

describe('share record', () => {
  const post = { id: 5, nickname: '晚风', content: '你好', images_thumb: ['t1', 't2'], video_image_src: 'vs', video_cover: 'vc' }

  // A video post takes video_image_src, not video_cover; the two hold different values here to
  // tell them apart.
  it.each([
    [1, '/static/logo.png'],
    [2, 't1'],
    [3, 'vs'],
  ])('post type %i uses picture %s', (postType, imageUrl) => {
    expect(buildShare({ ...post, post_type: postType }, 'weixin', base, 'S').imageUrl).toBe(imageUrl)
  })

  it.each([['pyq', 'WXSceneTimeline'], ['weixin', 'WXSceneSession']] as const)('%s goes to scene %s', (target, scene) => {
    expect(buildShare({ ...post, post_type: 1 }, target, base, 'S')).toEqual({
      scene,
      title: '晚风的动态',
      summary: '你好',
      href: 'https://svc.example/spread/#/pages/dynamicDetail?id=5&sn=S',
      imageUrl: '/static/logo.png',
    })
  })
})
