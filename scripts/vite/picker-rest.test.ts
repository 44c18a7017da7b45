/*
 * Checks the snap rewrite by running it: the method's text is cut out of both installed builds,
 * made into a function and called on a fake scroller. The same positions go through the patched
 * code and uni's own, which shows what the patch changes. The last tests drive the build step's
 * hooks, with a temporary folder as the app build's output.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { pickerColumnsReportTheirRest, snapReportsRest } from './picker-rest'

const installed = (file: string) => readFileSync(createRequire(import.meta.url).resolve(file), 'utf8')
const builds = [
  ['the H5 build\'s uni-h5', installed('@dcloudio/uni-h5/dist/uni-h5.es.js')],
  ['the app build\'s view layer', installed('@dcloudio/uni-app-plus/dist/uni-app-view.umd.js')],
]

interface FakeScroller { _itemSize: number, _position: number, _options: { onSnap: (row: number) => void }, _snapping?: boolean, scrollTo: (to: number) => void }

/** The scroller's snap method out of the module's text, run on a stand-in scroller. */
function snapOf(source: string): (scroller: FakeScroller) => void {
  // The lazy match ends at the brace before `scrollTo(`, the method after snap, and so takes in
  // the braces nested in the body.
  const body = source.match(/\bsnap\(\) ?\{([\s\S]*?)\}\s*scrollTo\(/)![1]
  // The function check has a different name in each build, so its name is read from the body and
  // becomes the parameter the check is passed in by.
  const check = body.match(/(\w+)\(this\._options\.onSnap\)/)![1]
  const snap = new Function(check, body) as (this: FakeScroller, isFunction: (f: unknown) => boolean) => void
  return scroller => snap.call(scroller, f => typeof f === 'function')
}

function letGoAt(source: string, position: number) {
  const onSnap = vi.fn()
  // snap hands scrollTo its target negated: a target of -70 arrives as 70 and is stored as -70
  // again.
  const scroller: FakeScroller = { _itemSize: 35, _position: position, _options: { onSnap }, scrollTo(to) { this._position = -to } }
  snapOf(source)(scroller)
  return { reported: onSnap.mock.calls, position: scroller._position }
}

describe.each(builds)('%s: a picker column let go', (_, source) => {
  const patched = snapReportsRest(source)

  it.each([
    ['exactly on the third row', -70, -70],
    ['just short of it', -60, -70],
    ['just past it', -80, -70],
  ])('%s rests on that row and reports it', (_, at, rests) => {
    // Rows are 35 high and counted from 0, so -70 is row 2, the third. From -60, 60 / 35 = 1.7
    // rounds to 2, and from -80, 2.3 does too. One call is expected, so a row must not be reported
    // twice either.
    expect(letGoAt(patched, at)).toEqual({ reported: [[2]], position: rests })
  })

  it('exactly on a row goes unreported in uni\'s own code, which this step mends', () => {
    // At -70 the position already equals the target, so the branch that moves is skipped and the
    // report inside it too; from -60 the column moves and reports.
    expect(letGoAt(source, -70)).toEqual({ reported: [], position: -70 })
    expect(letGoAt(source, -60)).toEqual({ reported: [[2]], position: -70 })
  })

  it('refuses a scroller it does not recognise', () => {
    expect(() => snapReportsRest(source.replace(/this\._snapping ?= ?(true|!0)/, 'this._snapping=1'))).toThrow(/has changed/)
  })
})

describe('the build step', () => {
  const [[, h5], [, view]] = builds
  // The cast lets the hooks be called as plain functions, which works because neither of them uses
  // `this`.
  const step = (platform: string) => pickerColumnsReportTheirRest(platform) as unknown as {
    transform: (code: string, id: string) => { code: string } | null
    writeBundle: () => void
  }

  it('mends uni-h5 in the H5 build and leaves other modules and builds alone', () => {
    const id = '/x/node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js'
    // The query is cut off before the path is tested, so `?v=1` still counts as uni-h5.
    expect(step('h5').transform(h5, `${id}?v=1`)?.code).toBe(snapReportsRest(h5))
    expect(step('h5').transform(h5, '/x/src/main.ts')).toBeNull()
    expect(step('app').transform(h5, id)).toBeNull()
  })

  it('mends the view layer uni copied into the app build\'s output, once', () => {
    const out = mkdtempSync(join(tmpdir(), 'app-'))
    writeFileSync(join(out, 'uni-app-view.umd.js'), view)
    // Set before the hook runs, as writeBundle reads the folder from the environment when it is
    // called.
    vi.stubEnv('UNI_OUTPUT_DIR', out)
    step('app').writeBundle()
    // The second run must see that the file is patched and leave it: snapReportsRest finds no snap
    // to mend in its own output and would throw. The H5 run after it returns without touching the
    // file.
    step('app').writeBundle()
    step('h5').writeBundle()
    vi.unstubAllEnvs()
    expect(readFileSync(join(out, 'uni-app-view.umd.js'), 'utf8')).toBe(snapReportsRest(view))
  })
})
