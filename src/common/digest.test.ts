/*
 * Compares digests with known SHA-256 values as exact strings, so uppercase hex would fail too.
 */
import { describe, expect, it } from 'vitest'
import { digest } from './digest'

describe('digest', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('SHA-256 of %j', (text, hex) => {
    expect(digest(text)).toBe(hex)
  })

  // The two characters are six bytes in UTF-8, three each.
  it('digests the UTF-8 bytes of non-ASCII text', () => {
    // echo -n '你好' | sha256sum
    expect(digest('你好')).toBe('670d9743542cae3ea7ebe36af56bd53648b0a1126162e78d81a32934a711302e')
  })
})
