import { describe, expect, it } from 'vitest'
import { pictureSrc } from './pictureSrc'

describe('pictureSrc', () => {
  it.each([
    ['/static/image/icon/avatar_default.png', './static/image/icon/avatar_default.png'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8790/media/a.png', 'http://127.0.0.1:8790/media/a.png'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['', ''],
  ])('%s → %s', (src, expected) => {
    expect(pictureSrc(src)).toBe(expected)
  })
})
