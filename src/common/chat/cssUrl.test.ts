/*
 * Checks that an address stays inside the quoted `url()` of a backdrop style: a quote becomes %22,
 * a line feed %0A with its leading zero, and an empty address gives no style at all.
 */
import { describe, expect, it } from 'vitest'
import { cssBackground } from './cssUrl'

describe('cssBackground', () => {
  it.each([
    ['an address', 'http://a.example/x.png', 'background-image: url("http://a.example/x.png");'],
    ['a quote cannot end the url', 'x.png");position:fixed;("', 'background-image: url("x.png%22);position:fixed;(%22");'],
    ['backslashes and line breaks are encoded', 'a\\b\nc', 'background-image: url("a%5Cb%0Ac");'],
    ['nothing for no address', '', ''],
  ])('%s', (_name, url, expected) => {
    expect(cssBackground(url)).toBe(expected)
  })
})
