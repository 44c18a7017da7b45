/*
 * Runs advertFieldsPure over the installed uni-h5 bundle itself, so an upgrade of the package that
 * moves or recounts the advert field calls fails here. One test checks what the rewrite marks and
 * that it adds nothing else; the others damage the source first and expect an error.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { advertFieldsPure } from './unused-ads'

const source = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')

describe('uni\'s unused advert classes', () => {
  it('marks only the advert classes\' field calls pure', () => {
    const out = advertFieldsPure(source)
    expect(out).not.toMatch(/^__publicField\(_Ad(Config|Report), /m)
    const marked = out.match(/^\/\* @__PURE__ \*\/ __publicField\((\w+),/gm) ?? []
    expect(marked.length).toBeGreaterThan(2)
    // Both names must turn up, and no third one: a marker on another class's field call would
    // enlarge the set.
    expect(new Set(marked.map(line => line.match(/\((\w+),/)![1]))).toEqual(new Set(['_AdConfig', '_AdReport']))
    // The marker is 16 characters long, so 6 + 2 marked calls lengthen the source by 128; a larger
    // or smaller difference means other text changed too.
    expect(out.length - source.length).toBe(marked.length * '/* @__PURE__ */ '.length)
  })

  // The counts these leave are 0 of 2 for _AdReport, 5 of 6 for _AdConfig (a string pattern
  // replaces the first match only), and 3 instead of 2 for _AdReport.
  it.each([
    ['the fields set by another helper', (code: string) => code.replace(/__publicField\(_AdReport, /g, '_defineField(_AdReport, ')],
    ['one field set otherwise', (code: string) => code.replace('__publicField(_AdConfig, ', '_AdConfig.x = 1;\n_defineField(_AdConfig, ')],
    ['one field more', (code: string) => code.replace(/^(__publicField\(_AdReport, .*\n)/m, '$1$1')],
  ])('refuses a uni-h5 with %s', (_, change) => {
    expect(() => advertFieldsPure(change(source))).toThrow(/has changed/)
  })
})
