// Texts that members (and the service) can send which a careless screen changes, runs or lets widen the page.
// Every screen that shows another member's words is run over the same table.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Set by any of the texts below that manages to run. */
export const RAN_FLAG = '__hostileRan'

export const hostileTexts: readonly string[] = [
  'a<b',
  'x<y>z',
  '&lt;',
  '<svg>好的',
  '<img src=x onerror=alert(1)>',
  `<img src=x onerror="window.${RAN_FLAG}=1">`,
  `<svg onload="window.${RAN_FLAG}=1"></svg><script>window.${RAN_FLAG}=1</script>`,
  '<b>粗</b><a href="javascript:alert(1)">点我</a>&amp;',
  // long enough to widen a column or wrap a name over many lines: one with breaks, one without
  '很长很长的昵称'.repeat(30),
  `${'2026年12月31日 23:59:59 '.repeat(40)}`.trim(),
  'W'.repeat(300),
]

export const longTexts = hostileTexts.filter(text => text.length > 100)

/** Dismisses and counts every dialog a text could open. */
export function watchDialogs(page: Page): string[] {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  return dialogs
}

export async function expectNothingRan(page: Page, dialogs: string[]) {
  expect(await page.evaluate(flag => (window as unknown as Record<string, unknown>)[flag], RAN_FLAG)).toBeUndefined()
  expect(dialogs).toEqual([])
}

export async function expectNoSidewaysScroll(page: Page) {
  const { scrollWidth, clientWidth } = await page.evaluate(() => {
    const root = document.scrollingElement!
    return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth }
  })
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth)
}

/** The rendered heights of the elements, to tell one line from many. */
export async function heights(page: Page, selector: string): Promise<number[]> {
  return page.locator(selector).evaluateAll(els => els.map(el => Math.round(el.getBoundingClientRect().height)))
}

/** A run of 60 characters with nowhere to break a line. */
export const unbrokenText = 'Ｗ'.repeat(20) + 'w'.repeat(40)

/** One letter under 88 stacked marks: a single character to the line breaker, so no rule can break it. */
export const stackedMarks = 'ด้้้้้็็็็็้้้้้็็็็็้้้้้้้้็็็็็้้้้้็็็็็้้้้้้้้็็็็็้้้้้็็็็็้้้้้้้้็็็็็้้้้้็็็็'

/** The elements that stick out sideways: wider than the screen where no box around them cuts them, or that
 *  make a box meant to scroll up and down also scroll sideways. */
export function widerThanScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.documentElement.clientWidth
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`
    const wide: string[] = []
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const own = el.getBoundingClientRect()
      if (!own.width) continue
      let left = own.left
      let right = own.right
      // the body's overflow is the window's, which scrolls
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        if (getComputedStyle(box).overflowX === 'visible') continue
        const cut = box.getBoundingClientRect()
        left = Math.max(left, cut.left)
        right = Math.min(right, cut.right)
      }
      if (right - left > screen + 0.5) wide.push(`${name(el)}: ${Math.round(right - left)}`)
      const style = getComputedStyle(el)
      if (['auto', 'scroll'].includes(style.overflowY) && el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'hidden') wide.push(`${name(el)} scrolls sideways: ${el.scrollWidth}`)
    }
    return wide
  })
}

/** Strings from the public list of naughty strings that widen a screen that cannot break them. */
export const naughtyTexts: readonly string[] = [
  'ด้้้้้็็็็็'.repeat(12),
  'Ṱ̺̺̕o͞ ̷i̲̬͇̪͙n̝̗͕v̟̜̘̦͟o̶̙̰̠kè͚̮̺̪̹̱̤ ̖t̝͕̳̣̻̪͞h̼͓̲̦̳̘̲e͇̣̰̦̬͎ ̢̼̻̱̘h͚͎͙̜̣̲ͅi̦̲̣̰̤v̻͍e̺̭̳̪̰-m̢iͅn̖̺̞̲̯̰d̵̼̟͙̩̼̘̳ ̞̥̱̳̭r̛̗̘e͙p͠r̼̞̻̭̗e̺̠̣͟s̘͇̳͍̝͉e͉̥̯̞̲͚̬͜ǹ̬͎͎̟̖͇̤t͍̬̤͓̼̭͘ͅi̪̱n͠g̴͉ ͏͉ͅc̬̟h͡a̫̻̯͘o̫̟̖͍̙̝͉s̗̦̲.̨̹͈̣',
  '123456789012345678901234567890123456789',
  'Z̮̞̠͙͔ͅḀ̗̞͈̻̗Ḷ͙͎̯̹̞͓G̻O̭̗̮'.repeat(6),
  'Lopado­temacho­selacho­galeo­kranio­leipsano'.replace(/­/g, '') + 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch'.repeat(80),
  '٩(-̮̮̃-̃)۶ ٩(●̮̮̃•̃)۶ ٩(͡๏̯͡๏)۶ ٩(-̮̮̃•̃).',
  'ﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺﷺ',
]
