/*
 * Feeds markup strings through sanitizeRichText and compares the exact text that comes out. One
 * table covers what must disappear or change: tags with or without their bodies, event attributes,
 * links and pictures with other address schemes, and style declarations. The remaining cases cover
 * what must stay, and input that is not text. Since whole strings are compared, a change in
 * spacing or quoting fails a case too.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

/**
 * Its declarations have no space after ";", whereas the expected output below has one: the style
 * filter writes the list anew.
 */
const emoji = '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="https://api.example.com/image/emoji/100.png">'

describe('sanitizeRichText', () => {
  it.each([
    ['script tag with its body', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['script in upper case', '<SCRIPT src="https://x.example/a.js"></SCRIPT>ok', 'ok'],
    ['style block', '<style>p{display:none}</style><p>a</p>', '<p>a</p>'],
    ['iframe', '<iframe src="https://x.example"></iframe>x', 'x'],
    ['onerror on a picture', '<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['onclick on a paragraph', '<p onclick="alert(1)">t</p>', '<p>t</p>'],
    ['javascript: link', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    ['entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">t</a>', '<a>t</a>'],
    ['javascript: link broken by a tab', '<a href="java\tscript:alert(1)">t</a>', '<a>t</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">t</a>', '<a>t</a>'],
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['protocol-relative picture', '<img src="//x.example/a.png">', '<img>'],
    ['link target and unknown attributes', '<a href="https://x.example/p?a=1&b=2" target="_blank" id="k">t</a>', '<a href="https://x.example/p?a=1&b=2">t</a>'],
    ['disallowed tag kept as text only', '<form action="https://x.example"><input name="a"></form>t', 't'],
    ['style with a javascript: url() dropped whole', '<p style="color:red;background:url(javascript:alert(1))">t</p>', '<p style>t</p>'],
    ['unknown style properties dropped', '<p style="color:red;position:fixed;behavior:url(x.htc)">t</p>', '<p style="color:red;">t</p>'],
    ['quote in an attribute cannot break out', '<img src="https://x.example/a.png&quot; onerror=&quot;alert(1)">', '<img src="https://x.example/a.png&quot; onerror=&quot;alert(1)">'],
  ])('%s', (_, input, expected) => {
    // A refused href or src vanishes with its name, because the filter's own attribute hook
    // returns an empty text. A style emptied by the library's default handling leaves the bare
    // name, hence `<p style>`. Encoded addresses are decoded before the scheme is tested, so
    // "&#106;avascript:" is refused like the plain spelling.
    expect(sanitizeRichText(input)).toBe(expected)
  })

  it('keeps the markup rich texts use', () => {
    // Each style here is a single declaration ending in ";", the form the style filter gives back
    // character for character, so input and output can be compared directly.
    const html = '<h2 style="text-align:center;">标题</h2><p>正文<br><strong>粗</strong><b>b</b><i>i</i><em>e</em><u>u</u><span style="color:#f00;">红</span></p>'
      + '<ul><li>一</li></ul><ol><li>二</li></ol><div><img src="/static/emoji/100.png" width="20" height="20"></div>'
      + '<table border="1"><thead><tr><th colspan="2">头</th></tr></thead><tbody><tr><td>格</td></tr></tbody></table>'
      + '<a href="https://x.example/a">链接</a>'
    expect(sanitizeRichText(html)).toBe(html)
  })

  it('keeps the chat emoji picture tag', () => {
    expect(sanitizeRichText(`你好${emoji}`)).toBe(
      '你好<img style="width:16px; height:16px; margin:0 4px;" alt="[微笑]" src="https://api.example.com/image/emoji/100.png">',
    )
  })

  // Values that are not strings give an empty text, so a missing field needs no check by the
  // caller.
  it.each([[undefined], [null], [42], [{}]])('gives an empty text for %s', (value) => {
    expect(sanitizeRichText(value)).toBe('')
  })
})
