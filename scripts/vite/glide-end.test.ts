/*
 * Applies the glide patches to the installed copies of uni and checks the outcome. The H5 patch is
 * tested by behaviour: the scroll functions are cut out of the patched source, run over stub
 * elements and driven by fake timers. The app's minified view layer is checked by the shape of the
 * patched text and by parsing it.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GLIDE_LATEST_MS } from '../../src/platform/builtins/scrollViewRules'
import { appGlideEndsInTime, h5GlideEndsInTime } from './glide-end'

const installed = (file: string) => readFileSync(createRequire(import.meta.url).resolve(file), 'utf8')
const h5 = installed('@dcloudio/uni-h5/dist/uni-h5.es.js')
const app = installed('@dcloudio/uni-app-plus/dist/uni-app-view.umd.js')

const between = (source: string, from: string, to: string) => source.slice(source.indexOf(from), source.indexOf(to, source.indexOf(from)))

/** uni-h5's scroll-view glide over a box standing at 0 of 2,000 (600 seen), its content's transition never ending. */
function h5Glide(source: string) {
  // The cuts start at one function's name and stop at another's, indentation included, so they
  // depend on the order of functions in uni's file.
  const code = between(source, '  function scrollTo2(', '  function _handleScroll(') + between(source, '  function _transitionEnd(', '  function _setRefreshState(')
  // The listener mock never calls its handler, so the timer alone can end the glide.
  const content = { value: { style: {} as Record<string, string>, addEventListener: vi.fn(), removeEventListener: vi.fn() } as { style: Record<string, string> } | null }
  const main = { value: { scrollTop: 0, scrollLeft: 0, scrollHeight: 2000, scrollWidth: 375, offsetHeight: 600, offsetWidth: 375, style: {} as Record<string, string> } }
  // The cut code's outer variables are passed in as parameters. `__transitionEnd` must exist from
  // the start, because the patch reads a timer id off it before the first glide has set one;
  // clearing that undefined id does nothing.
  const scrollTo = new Function('content', 'main', 'realScrollX', 'realScrollY', `let __transitionEnd = () => {};\n${code}\nreturn scrollTo2`)(content, main, { value: false }, { value: true })
  return { scrollTo: scrollTo as (value: number, axis: 'x' | 'y') => void, content, main }
}

describe('uni\'s scroll-view ends a glide in time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('on H5: a glide whose transition never ends opens the box where it was going, once its time is up', () => {
    const { scrollTo, content, main } = h5Glide(h5GlideEndsInTime(h5))
    scrollTo(900, 'y')
    expect([main.value.style.overflowY, content.value!.style.transform]).toEqual(['hidden', 'translateY(-900px) translateZ(0)'])
    vi.advanceTimersByTime(GLIDE_LATEST_MS - 1)
    expect(main.value.style.overflowY).toBe('hidden')
    vi.advanceTimersByTime(1)
    expect([main.value.style.overflowY, content.value!.style.transform, main.value.scrollTop]).toEqual(['auto', '', 900])
  })

  it('on H5: a second glide takes the first one\'s place, and a box gone meanwhile is left alone', () => {
    const { scrollTo, content, main } = h5Glide(h5GlideEndsInTime(h5))
    scrollTo(900, 'y')
    vi.advanceTimersByTime(200)
    scrollTo(1200, 'y')
    // This goes 199 ms past the moment the first glide's timer was due, so a position still at 0
    // shows that timer was cleared.
    vi.advanceTimersByTime(GLIDE_LATEST_MS - 1)
    expect(main.value.scrollTop).toBe(0)
    vi.advanceTimersByTime(1)
    expect(main.value.scrollTop).toBe(1200)

    scrollTo(100, 'y')
    // The timer looks at `content.value` before it runs the handler, which keeps a removed box
    // from throwing.
    content.value = null
    expect(() => vi.advanceTimersByTime(GLIDE_LATEST_MS)).not.toThrow()
  })

  it('in the app\'s view layer: the glide\'s end handler also runs on its timer, and the layer still parses', () => {
    const out = appGlideEndsInTime(app)
    // The backreferences require one and the same handler to clear the timer, carry its id and
    // listen for the transition.
    expect(out).toMatch(new RegExp(`(\\w)=\\(\\)=>\\{clearTimeout\\(\\1\\.__glideEnd\\),(\\w)\\(e,t\\)\\},\\1\\.__glideEnd=setTimeout\\(\\(\\)=>(\\w)\\.value&&\\1\\(\\),${GLIDE_LATEST_MS}\\),\\w\\.addEventListener\\("transitionend",\\1\\)`))
    expect(out.length - app.length).toBeLessThan(200)
    expect(() => new Function(out)).not.toThrow()
  })

  it('refuses a uni it does not recognise', () => {
    // Either edit leaves the patch's pattern with no match, and a count other than one is refused.
    expect(() => h5GlideEndsInTime(h5.replace('__transitionEnd = () => _transitionEnd(scrollToValue, direction2);', '__transitionEnd = () => _transitionEnd(scrollToValue);'))).toThrow(/has changed/)
    expect(() => appGlideEndsInTime(app.replace('transform .3s ease-out",', 'transform .2s ease-out",'))).toThrow(/has changed/)
  })
})
