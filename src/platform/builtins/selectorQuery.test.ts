/*
 * Exercises the element query against a hand-made element tree, with spies catching what the
 * callbacks get. The first argument of `domSelectorQuery` supplies a default scope, which `in` can
 * replace, the second the viewport, and the optional third decides when the elements are read.
 * Without the third, the tests expect the answers as soon as `exec` returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { domSelectorQuery, type MeasuredElement, type Viewport } from './selectorQuery'

interface Box { top: number; height: number; width?: number; left?: number }

/** A small element tree: `matches` and the searches know class selectors only. */
function element(className: string, box: Box, kids: MeasuredElement[] = [], extra: Partial<MeasuredElement> = {}): MeasuredElement {
  const el: MeasuredElement = {
    nodeType: 1,
    id: '',
    dataset: {},
    tagName: 'UNI-VIEW',
    parentElement: null,
    children: kids,
    scrollLeft: 0,
    scrollTop: 0,
    scrollHeight: 0,
    scrollWidth: 0,
    matches: selector => selector === `.${className}`,
    querySelector: selector => el.querySelectorAll(selector)[0] ?? null,
    // Walks depth first and puts a child before its own descendants, which is document order; as
    // in the DOM, the element itself is not among the results.
    querySelectorAll: selector => kids.flatMap(kid => [...(kid.matches(selector) ? [kid] : []), ...Array.from(kid.querySelectorAll(selector))]),
    getBoundingClientRect: () => ({ left: box.left ?? 0, right: (box.left ?? 0) + (box.width ?? 375), top: box.top, bottom: box.top + box.height, width: box.width ?? 375, height: box.height }),
    ...extra,
  }
  // Children are built before their parent, so the link upwards can be set only here, by changing
  // them in place.
  for (const kid of kids) kid.parentElement = el
  return el
}

const view: Viewport = { windowTop: 0, width: 375, height: 812, scrollLeft: 0, scrollTop: 120, scrollHeight: 3000, scrollWidth: 375 }

function page() {
  const row = (top: number) => element('row', { top, height: 50 })
  const list = element('list', { top: 100, height: 100 }, [row(100), row(150)])
  const head = element('head', { top: 0, height: 100 }, [], { id: 'top', dataset: { kind: 'head' } })
  const root = element('page', { top: 0, height: 800 }, [head, list])
  // Called for its effect of giving `root` a parent; the body element itself is not kept.
  element('body', { top: 0, height: 812 }, [root])
  return { root, list }
}

describe('the browser build\'s element query', () => {
  it('answers each request in order, to its own callback and to exec\'s', () => {
    const { root } = page()
    const own = vi.fn()
    const all = vi.fn()
    const query = domSelectorQuery(() => root, () => view)
    query.select('.head').boundingClientRect(own)
    query.selectAll('.row').fields({ size: true })
    query.selectViewport().scrollOffset()
    query.exec(all)
    const head = { id: 'top', dataset: { kind: 'head' }, left: 0, right: 375, top: 0, bottom: 100, width: 375, height: 100 }
    expect(own).toHaveBeenCalledWith(head)
    // One entry per request, in the order asked: an object for `select`, an array for `selectAll`,
    // and the viewport's offsets without id or dataset.
    expect(all).toHaveBeenCalledWith([head, [{ width: 375, height: 50 }, { width: 375, height: 50 }], { scrollLeft: 0, scrollTop: 120, scrollHeight: 3000, scrollWidth: 375 }])
  })

  it('reads the elements only when told they have settled, where they stand by then', () => {
    let box = { top: 100, height: 100 }
    // The measuring method is replaced because `element` holds on to the first box object; this
    // one reads the variable, so reassigning `box` below moves the element.
    const list = element('list', box, [], { getBoundingClientRect: () => ({ left: 0, right: 375, top: box.top, bottom: box.top + box.height, width: 375, height: box.height }) })
    element('page', { top: 0, height: 800 }, [list])
    let settled = () => {}
    const found = vi.fn()
    // The read is stored instead of run, so the test chooses the moment of settling.
    domSelectorQuery(() => null, () => view, (read) => { settled = read }).in({ $el: list }).select('.list').boundingClientRect(found).exec()
    box = { top: 340, height: 100 }
    expect(found).not.toHaveBeenCalled()
    settled()
    expect(found).toHaveBeenCalledWith(expect.objectContaining({ top: 340 }))
  })

  it.each([
    ['the scope itself when it matches', '.list', 100],
    ['the first match inside the scope', '.row', 100],
  ])('select finds %s', (_, selector, top) => {
    const { list } = page()
    const found = vi.fn()
    domSelectorQuery(() => null, () => view).in({ $el: list }).select(selector).boundingClientRect(found).exec()
    // The rows stand at 100 and 150, so for `.row` a top of 100 means the first one.
    expect(found.mock.calls[0][0].top).toBe(top)
  })

  it('gives null for a selector that finds nothing, and an empty list for selectAll', () => {
    const { root } = page()
    const all = vi.fn()
    const query = domSelectorQuery(() => root, () => view)
    query.select('.missing').boundingClientRect()
    query.selectAll('.missing').boundingClientRect()
    query.exec(all)
    expect(all).toHaveBeenCalledWith([null, []])
  })

  it('searches a scope of several roots through their parent, and a scope no longer on the page finds nothing', () => {
    const { list } = page()
    // A comment node (type 8) that matches nothing and has no children, so the row at 100 has to
    // be found by way of its parent, the list.
    const comment = element('', { top: 0, height: 0 }, [], { nodeType: 8, parentElement: list, matches: () => false })
    const all = vi.fn()
    const query = domSelectorQuery(() => null, () => view)
    query.in({ $el: comment }).select('.row').boundingClientRect()
    // This row matches the selector itself yet has no parent, and such a scope is expected to give
    // null.
    query.in({ $el: element('row', { top: 0, height: 50 }) }).select('.row').boundingClientRect()
    query.exec(all)
    expect(all.mock.calls[0][0][0]).toMatchObject({ top: 100 })
    expect(all.mock.calls[0][0][1]).toBeNull()
  })

  it('measures tops below uni\'s own title bar, as uni does', () => {
    const { root } = page()
    const found = vi.fn()
    domSelectorQuery(() => root, () => ({ ...view, windowTop: 44 })).select('.list').boundingClientRect(found).exec()
    // The list spans 100 to 200; with the window starting at 44, both edges drop by 44 and the
    // height stays 100.
    expect(found).toHaveBeenCalledWith(expect.objectContaining({ top: 56, bottom: 156, height: 100 }))
  })

  it('reads a scroll view\'s offsets from the box that scrolls inside it', () => {
    // Sits two levels down with an offset of 640, while the elements around it keep 0, so the
    // expected offset can only come from here.
    const inner = element('inner', { top: 0, height: 0 }, [], { scrollTop: 640, scrollHeight: 9000, scrollWidth: 375 })
    const scrollView = element('feed', { top: 0, height: 600 }, [element('wrap', { top: 0, height: 600 }, [inner])], { tagName: 'UNI-SCROLL-VIEW' })
    element('page', { top: 0, height: 800 }, [scrollView])
    const found = vi.fn()
    domSelectorQuery(() => scrollView, () => view).select('.feed').scrollOffset(found).exec()
    expect(found).toHaveBeenCalledWith({ id: '', dataset: {}, scrollLeft: 0, scrollTop: 640, scrollHeight: 9000, scrollWidth: 375 })
  })
})
