/*
 * Runs both rewrites of wot's measuring code on the installed sources. The expected results are
 * worked out from those sources, so the tests hold for whatever else the files contain, and
 * altered copies show that a changed call or import throws.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { onPageQuery, popupOnKeptInfo } from './page-measure'

const wot = (file: string) => readFileSync(createRequire(import.meta.url).resolve(`wot-design-uni/components/${file}`), 'utf8')
const source = wot('common/util.ts')
const popup = wot('wd-popup/wd-popup.vue')

describe('wot\'s measurements on the page\'s own query', () => {
  it('sends every query of wot\'s util through the platform module, the rest as it was', () => {
    const out = onPageQuery(source)
    expect(out).not.toMatch(/uni\.createSelectorQuery/)
    // Counted against the source, so a query dropped on the way fails as much as one left behind.
    expect(out.match(/__pageQuery\(\)/g)).toHaveLength(source.match(/uni\.createSelectorQuery\(\)/g)!.length)
    expect(out).toContain("from '@/platform/builtins/selectorQuery'")
  })

  it.each([
    ['queries made otherwise', (code: string) => code.replace(/uni\.createSelectorQuery\(\)/g, 'uni.createSelectorQuery(this)')],
    ['one query made otherwise', (code: string) => code.replace('uni.createSelectorQuery()', 'uni.createSelectorQuery(this)')],
    ['a query more', (code: string) => `${code}\nexport const query = () => uni.createSelectorQuery()\n`],
  ])('refuses a util with %s rather than leave uni\'s query in', (_, change) => {
    // The step expects two plain queries and finds none, one and three in these cases. The one
    // left as `createSelectorQuery(this)` would otherwise go on using uni's query unnoticed.
    expect(() => onPageQuery(change(source))).toThrow(/has changed/)
  })
})

describe('wot\'s popup on the app\'s kept system information', () => {
  it('reads the safe area from the platform module instead of asking uni as it mounts', () => {
    const out = popupOnKeptInfo(popup)
    expect(out).toContain("import { systemInfo as getSystemInfo } from '@/platform/systemInfo'")
    expect(out).not.toContain("from '../common/util'")
    // With the import lines taken out of both, the two texts must be equal: the alias keeps the
    // name getSystemInfo, so the call in the popup needs no change.
    expect(out.replace(/\n?import[^\n]*\n/g, '')).toBe(popup.replace(/\n?import[^\n]*\n/g, ''))
  })

  it.each([
    ['its import written otherwise', (code: string) => code.replace("import { getSystemInfo } from '../common/util'", "import { getSystemInfo, isDef } from '../common/util'")],
    ['a second read', (code: string) => code.replace('getSystemInfo()', 'getSystemInfo() && getSystemInfo()')],
  ])('refuses a popup with %s', (_, change) => {
    // Another name in the braces breaks the match on the whole import line, and a second call
    // breaks the rule of exactly one read.
    expect(() => popupOnKeptInfo(change(popup))).toThrow(/has changed/)
  })
})
