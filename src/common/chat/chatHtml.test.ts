import { describe, expect, it } from 'vitest'
import { chatHtml, plainText, rowHtml } from './chatHtml'

const smile = '<img style="width:16px;height:16px;margin:0 4px;vertical-align:middle;" alt="[微笑]" src="/static/emoji/100.png">'

describe('chatHtml', () => {
  it.each([
    ['plain text', '你好', '你好'],
    ['an emoji tag as the composer writes it', '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="http://svc.example/image/emoji/100.png">好', `${smile}好`],
    ['a relative emoji address', '<img alt="x" src="/image/emoji/100.png">', smile],
    ['an unknown emoji file', '<img src="/image/emoji/199.png">a', 'a'],
    ['a picture from elsewhere', '<img src="https://tracker.example/p.png" onerror="alert(1)">a', 'a'],
    ['an emoji path in a query', '<img src="https://x.example/p?/image/emoji/100.png">', ''],
    ['script with its body', 'a<script>alert(1)</script>b', 'ab'],
    ['markup around text', '<a href="javascript:alert(1)">点我</a><b>粗</b>', '点我粗'],
    ['a lone angle bracket', '1 < 2', '1 &lt; 2'],
    ['handler in an emoji tag', '<img src="/image/emoji/101.png" onload="x()">', smile.replace('[微笑]', '[调皮]').replace('100', '101')],
    ['not a text', { a: 1 }, ''],
  ])('%s', (_name, input, expected) => {
    expect(chatHtml(input)).toBe(expected)
  })

  it.each([
    ['plain text', '你好 hi', '你好 hi'],
    ['markup', 'a<b>c</b>', undefined],
    ['an entity', 'a &lt; b', undefined],
    ['a lone bracket', '1 < 2', undefined],
  ])('plainText: %s', (_name, input, expected) => {
    expect(plainText(input)).toBe(expected)
  })

  it('works a row out once', () => {
    const row = { msg_content: '<b>a</b>' }
    expect(rowHtml(row)).toBe('a')
    row.msg_content = 'changed'
    expect(rowHtml(row)).toBe('a')
  })
})
