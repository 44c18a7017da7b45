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
    expect(out.match(/__pageQuery\(\)/g)).toHaveLength(source.match(/uni\.createSelectorQuery\(\)/g)!.length)
    expect(out).toContain("from '@/platform/selectorQuery'")
  })

  it('refuses a util it does not recognise rather than leave uni\'s query in', () => {
    expect(() => onPageQuery(source.replace(/uni\.createSelectorQuery\(\)/g, 'uni.createSelectorQuery(this)'))).toThrow(/has changed/)
  })
})

describe('wot\'s popup on the app\'s kept system information', () => {
  it('reads the safe area from the platform module instead of asking uni as it mounts', () => {
    const out = popupOnKeptInfo(popup)
    expect(out).toContain("import { systemInfo as getSystemInfo } from '@/platform/systemInfo'")
    expect(out).not.toContain("from '../common/util'")
    expect(out.replace(/\n?import[^\n]*\n/g, '')).toBe(popup.replace(/\n?import[^\n]*\n/g, ''))
  })

  it('refuses a popup it does not recognise', () => {
    expect(() => popupOnKeptInfo(popup.replace("import { getSystemInfo } from '../common/util'", "import { getSystemInfo, isDef } from '../common/util'"))).toThrow(/has changed/)
  })
})
