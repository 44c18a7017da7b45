/*
 * Pins down which picture addresses are passed on, which are rewritten and which are refused. The
 * first table runs without a placeholder, so a refused address comes out empty; the second
 * supplies one and expects it in place of the refused address.
 */
import { describe, expect, it } from 'vitest'
import { pictureSrc } from './pictureSrc'

describe('pictureSrc', () => {
  // Scheme matching ignores case, yet an accepted address keeps its own spelling, as the `HTTPS:`
  // row shows. The row with a leading space and an inner tab proves that cleaning comes before the
  // scheme is read.
  it.each([
    ['/static/image/icon/avatar_default.png', './static/image/icon/avatar_default.png'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8790/media/a.png', 'http://127.0.0.1:8790/media/a.png'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['', ''],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['static/image/a.png', 'static/image/a.png'],
    ['_doc/poster.png', '_doc/poster.png'],
    ['file:///storage/emulated/0/a.png', 'file:///storage/emulated/0/a.png'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    [' java\tscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['vbscript:msgbox(1)', ''],
  ])('%s → %s', (src, expected) => {
    expect(pictureSrc(src)).toBe(expected)
  })
})

describe('pictureSrc with a placeholder', () => {
  // The placeholder goes through the same rewriting as a source, hence the expected leading dot.
  const placeholder = '/static/image/icon/avatar_default.png'
  it.each([
    ['', './static/image/icon/avatar_default.png'],
    ['javascript:alert(1)', './static/image/icon/avatar_default.png'],
    ['data:text/html,<b>1</b>', './static/image/icon/avatar_default.png'],
    ['/media/a.png', './media/a.png'],
  ])('%s → %s', (src, expected) => {
    expect(pictureSrc(src, placeholder)).toBe(expected)
  })
})
