/*
 * Pins what a chat row draws, from raw message content to the HTML string. Markup, entities and
 * near-miss emoji tags go through `chatHtml`, and `shown` turns the result back into what a reader
 * sees, so it can be compared with what was typed. `plainText` is checked for its choice between
 * plain drawing and the rich-text path, `rowHtml` for treating a row by its message kind and for
 * keeping its first result.
 */
import { describe, expect, it } from 'vitest'
import { chatHtml, plainText, rowHtml } from './chatHtml'

const smile = '<img style="width:16px;height:16px;margin:0 4px;vertical-align:middle;" alt="[微笑]" src="/static/emoji/100.png">'
/**
 * The tag as a sender writes it. It lacks `vertical-align` and has another address than `smile`,
 * so a tag passed through unchanged would fail the comparison.
 */
const sentSmile = (base: string) => `<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="${base}/image/emoji/100.png">`

/** What a reader sees of the rich text: entities decoded once, pictures by their token. */
const shown = (html: string) => html.replace(/<img [^>]*alt="([^"]*)"[^>]*>/g, '{$1}').replace(/&(lt|gt|amp);/g, (_, name: string) => ({ lt: '<', gt: '>', amp: '&' })[name]!)

describe('chatHtml', () => {
  it.each([
    ['a<b'],
    ['x<y>z'],
    ['&lt;'],
    ['&amp;lt;'],
    ['<svg>好的'],
    ['<img src=x onerror=alert(1)>'],
    ['<b>粗</b><script>alert(1)</script>'],
    ['1 < 2 && 3 > 2'],
    ['"引号" \'单引号\''],
    ['<img src="/image/emoji/100.png">'],
    ['<img style="width:16px;height:16px;margin:0 4px;" alt="[调皮]" src="/image/emoji/100.png">'],
    ['<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="/image/emoji/199.png">'],
    ['<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="https://x.example/p?/image/emoji/100.png">'],
  ])('shows %j exactly as typed, with no markup of its own', (text) => {
    const html = chatHtml(text)
    // A `<` may only open the app's own smile tag, matched to its last character; one left
    // unescaped from the typed text fails here.
    expect(html).not.toMatch(/<(?!img style="width:16px;height:16px;margin:0 4px;vertical-align:middle;" alt="\[微笑\]" src="\/static\/emoji\/100\.png">)/)
    // Typed `&lt;` is escaped to `&amp;lt;`, and one decoding gives `&lt;` back. A missed or
    // doubled escape would not return to the typed text.
    expect(shown(html)).toBe(text)
  })

  it.each([
    ['on the service\'s address', `${sentSmile('http://svc.example')}好`, `${smile}好`],
    ['relative to the service', `好${sentSmile('')}`, `好${smile}`],
    ['between typed markup', `<b>${sentSmile('')}</b>`, `&lt;b&gt;${smile}&lt;/b&gt;`],
    ['twice', sentSmile('') + sentSmile(''), smile + smile],
    ['the last entry', '<img style="width:16px;height:16px;margin:0 4px;" alt="[难受]" src="/image/emoji/127.png">', smile.replace('[微笑]', '[难受]').replace('100', '127')],
  ])('draws an emoji tag %s as the app\'s own picture', (_name, text, html) => {
    expect(chatHtml(text)).toBe(html)
  })

  it.each([[{ a: 1 }, ''], [null, ''], [undefined, ''], [12, '12']])('gives %j as %j', (value, html) => {
    expect(chatHtml(value)).toBe(html)
  })

  it.each([
    ['plain text', '你好 hi', '你好 hi'],
    ['markup stays text', 'a<b>c</b>', 'a<b>c</b>'],
    ['an entity stays text', 'a &lt; b', 'a &lt; b'],
    ['a picture that is no emoji', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['an emoji', `好${sentSmile('')}`, undefined],
    ['a number', 7, '7'],
    ['not a text', {}, undefined],
  ])('plainText: %s', (_name, input, expected) => {
    // Containing `<img` is not enough to need rich text: without a real emoji piece the whole text
    // comes back. A value that is no text gives undefined here, where `chatHtml` gives ''.
    expect(plainText(input)).toBe(expected)
  })
})

describe('rowHtml', () => {
  it.each([
    ['a member\'s text stays text', 1, 'a<br>b', 'a&lt;br&gt;b'],
    ['a notice keeps its layout', 6, '第一行<br>第二行', '第一行<br>第二行'],
    ['a warning keeps its markup, not its script', 7, '<b>警告</b><script>x()</script><img src="/a.png" onerror="x()">', '<b>警告</b><img src="/a.png">'],
  ])('%s', (_name, kind, content, html) => {
    expect(rowHtml({ msg_content_type: kind, msg_content: content })).toBe(html)
  })

  // The cache is keyed by the row object, not its content, so a row edited in place keeps its
  // first HTML. Changed text needs a new row object to be drawn.
  it('works a row out once', () => {
    const row = { msg_content_type: 1, msg_content: '<b>a</b>' }
    expect(rowHtml(row)).toBe('&lt;b&gt;a&lt;/b&gt;')
    row.msg_content = 'changed'
    expect(rowHtml(row)).toBe('&lt;b&gt;a&lt;/b&gt;')
  })
})
