import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { onPageQuery } from './page-measure'

const source = readFileSync(createRequire(import.meta.url).resolve('wot-design-uni/components/common/util.ts'), 'utf8')

describe('wot\'s measurements on the page\'s own query', () => {
  it('sends every query of wot\'s util through the platform module, the rest as it was', () => {
    const out = onPageQuery(source)
    expect(out).not.toMatch(/uni\.createSelectorQuery/)
    expect(out.match(/__pageQuery\(\)/g)).toHaveLength(source.match(/uni\.createSelectorQuery\(\)/g)!.length)
    expect(out).toContain("from '@/platform/selectorQuery'")
  })

  it('refuses a util it does not recognise rather than leave uni\'s query in', () => {
    expect(() => onPageQuery(source.replace(/uni\.createSelectorQuery\(\)/g, 'uni.createSelectorQuery(this)'))).toThrow(/has changed/)
  })
})
