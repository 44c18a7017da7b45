/*
 * Checks that notice text keeps its harmless markup while the app's own emoji are the only
 * pictures left in it.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeNoticeText } from './noticeHtml'

describe('notice rich text', () => {
  it('keeps the coloured nickname and drops a picture hidden in it', () => {
    const html = '<span style="color:#FFC933">小明<img src="https://evil.example/x.png"></span>评论了你的动态'
    expect(sanitizeNoticeText(html)).toBe('<span style="color:#FFC933;">小明</span>评论了你的动态')
  })

  // All three forms end in the same file name, and each is redrawn with the local address and a
  // fixed style.
  it.each([
    ['/static/emoji/100.png'],
    ['/image/emoji/100.png'],
    ['https://api.example.com/image/emoji/100.png'],
  ])('draws the emoji %s from the app\'s own copy', (src) => {
    expect(sanitizeNoticeText(`好<img src="${src}">`)).toBe('好<img style="width:16px;height:16px;margin:0 4px;vertical-align:middle;" alt="[微笑]" src="/static/emoji/100.png">')
  })

  // No emoji has the file 999.png, so its picture goes entirely; the bold tag stays but loses its
  // handler.
  it('leaves no script, handler or unknown emoji', () => {
    const out = sanitizeNoticeText('<img src="/static/emoji/999.png" onerror="x()"><script>alert(1)</script><b onclick="y()">粗</b>')
    expect(out).toBe('<b>粗</b>')
  })
})
