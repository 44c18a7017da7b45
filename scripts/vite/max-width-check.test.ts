/*
 * Applies widthReadWhenLimited to the uni-h5 module as installed, so an upgrade that moves the
 * check fails here as well as in a build. The altered sources then show that it throws rather than
 * guess.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { widthReadWhenLimited } from './max-width-check'

const source = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * Cuts out this one function, from its header to the watch call after it, so the single width read
 * counted below is the check's own.
 */
const check = (code: string) => code.slice(code.indexOf('function checkMaxWidth2()'), code.indexOf('watch([() => route.path], checkMaxWidth2);'))

describe('uni\'s max-width check', () => {
  it('reads the body\'s width only once it knows a max width is set, and decides as before', () => {
    const out = check(widthReadWhenLimited(source))
    expect(out.indexOf('document.body.clientWidth')).toBeGreaterThan(out.indexOf('const maxWidth2 ='))
    expect(out).toMatch(/const windowWidth = maxWidth2 < Number\.MAX_SAFE_INTEGER \? document\.body\.clientWidth : 0;\n\s+let showMaxWidth = false;/)
    expect(out.match(/document\.body\.clientWidth/g)).toHaveLength(1)
  })

  it.each([
    ['the width read otherwise', (code: string) => code.replace('const windowWidth = document.body.clientWidth;', 'const windowWidth = window.innerWidth;')],
    ['a second max-width check', (code: string) => code.replace(/( *const maxWidth2 = parseInt.*\n)/, '$1$1')],
    ['the max width read otherwise', (code: string) => code.replace('const maxWidth2 = parseInt(', 'const maxWidth2 = Number(')],
  ])('refuses a uni-h5 with %s', (_, change) => {
    // The plain read is gone in the first case, the limit's line stands twice in the second, and
    // in the third it no longer matches; the step wants exactly one of both.
    expect(() => widthReadWhenLimited(change(source))).toThrow(/has changed/)
  })
})
