/*
 * Checks that text is replaced only when the number of matches is the one expected.
 */
import { describe, expect, it } from 'vitest'
import { replaceExactly } from './replace-exactly'

describe('replaceExactly', () => {
  // In the first case `$&-$1` must come out unexpanded, since the pattern is a fixed text. The
  // third needs its `m` flag kept when the pattern is made global, or `^a$` would match nothing.
  it.each([
    ['a fixed text, as it stands', 'a.b a.b', 'a.b', '$&-$1', 2, '$&-$1 $&-$1'],
    ['a pattern, with its groups', 'x1 x2', /x(\d)/, 'y$1', 2, 'y1 y2'],
    ['a pattern that spans lines', 'a\nb\na', /^a$/m, 'c', 2, 'c\nb\nc'],
  ])('replaces every match of %s', (_, source, pattern, replacement, times, expected) => {
    expect(replaceExactly(source, pattern, replacement, times, 'changed')).toBe(expected)
  })

  it.each([
    ['none', 'b', 0],
    ['one fewer', 'a', 1],
    ['one more', 'a a a', 3],
  ])('refuses %s than expected, saying how many it found', (_, source, found) => {
    expect(() => replaceExactly(source, 'a', 'b', 2, 'x has changed')).toThrow(`x has changed (${found} found, where this build step expects 2)`)
  })
})
