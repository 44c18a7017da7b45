/*
 * Runs `sheetScrollingNatively` on the installed uni-h5 bundle and checks by patterns that the
 * action sheet scrolls natively. The text before the sheet must come back unchanged, and a sheet
 * written otherwise must be refused.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { sheetScrollingNatively } from './sheet-scroll'

const source = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * Cuts out the text from the sheet's declaration up to `useActionSheetLoader`, so the patterns
 * cannot match another component of the bundle.
 */
const sheetOf = (code: string) => code.slice(code.indexOf('const actionSheet = '), code.indexOf('function useActionSheetLoader('))

describe('uni\'s action sheet', () => {
  it('scrolls its list natively, the wheel still moving it, and uses none of uni\'s scroller', () => {
    const out = sheetScrollingNatively(source)
    const sheet = sheetOf(out)
    expect(sheet).not.toMatch(/useScroller|useTouchtrack|new Friction|new Spring/)
    expect(sheet).toMatch(/scrollTo\(top\) \{\n\s+content\.value\.parentNode\.scrollTop = top;/)
    expect(sheet).toMatch(/overflowY: "auto",\n\s+overscrollBehavior: "contain"\n\s+\},\n\s+"onScroll": .*\n\s+"onTouchmove": \(\$event\) => \$event\.stopPropagation\(\)\n\s+\}, \[createVNode\("div", \{\n\s+"ref": content/)
    // the picker column's scroller, which has the same shape, is left alone
    expect(out.slice(0, out.indexOf('const actionSheet = '))).toBe(source.slice(0, source.indexOf('const actionSheet = ')))
  })

  // Each change finds its place in the bundle by exact text. Were that text gone, `replace` would
  // return the bundle unchanged, nothing would throw and the case would fail instead of passing
  // idly. The last one doubles the block from `let scroller;` to the next `});` at that indent.
  it.each([
    ['its list box styled otherwise', (code: string) => code.replace('overflow: "hidden"\n        }\n      }, [createVNode("div", {\n        "ref": content', 'overflow: "clip"\n        }\n      }, [createVNode("div", {\n        "ref": content')],
    ['the sheet declared otherwise', (code: string) => code.replace('const actionSheet = /* @__PURE__ */ defineComponent({', 'const sheet = defineComponent({')],
    ['a second scroller in the sheet', (code: string) => { const sheet = sheetOf(code); return code.replace(sheet, sheet.replace(/( {4}let scroller;\n[^]*?\n {4}\}\);\n)/, '$1$1')) }],
  ])('refuses a uni-h5 with %s', (_, change) => {
    expect(() => sheetScrollingNatively(change(source))).toThrow(/has changed/)
  })
})
