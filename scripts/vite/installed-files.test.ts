/*
 * Drives the hooks of rewritingFiles by hand, in a build's order: `build` sends every id through
 * transform, then calls buildEnd on an object that has getModuleIds and nothing else. Both targets
 * are files really installed, one marked `always` and one not, so both ways in which a missed
 * rewrite stops the build are tried.
 */
import { describe, expect, it } from 'vitest'
import { installedFile, rewritingFiles } from './installed-files'

const runtime = installedFile('@dcloudio/uni-h5/dist/uni-h5.es.js')
const popup = installedFile('wot-design-uni/components/wd-popup/wd-popup.vue')

/** Runs a build over the modules `loaded`: each through the hooks' transform, then their buildEnd. */
function build(platform: string, loaded: string[]) {
  const hooks = rewritingFiles('a-step', platform, [
    { file: runtime, rewrite: code => `${code} runtime`, always: true },
    { file: popup, rewrite: code => `${code} popup` },
  ])
  const transform = hooks.transform as (code: string, id: string) => { code: string } | null
  const out = loaded.map(id => transform('code', id)?.code ?? null)
  ;(hooks.buildEnd as (this: unknown, error?: Error) => void).call({ getModuleIds: () => loaded[Symbol.iterator]() })
  // Reached when buildEnd lets the build pass; a missed file throws before the outputs are
  // returned.
  return out
}

describe('rewritingFiles', () => {
  it('rewrites each file by its own rewrite, and nothing else, not even the file\'s other blocks', () => {
    expect(build('h5', [runtime, popup, `${popup}?vue&type=style&index=0&lang.scss`, '/p/src/App.vue']))
      .toEqual(['code runtime', 'code popup', null, null])
  })

  it.each([
    ['the runtime never loaded, which every H5 build loads', [popup], /uni-h5\.es\.js never came through this step/],
    ['a file loaded under another id', [runtime, `${popup}?macro=true`], /wd-popup\.vue never came through this step/],
  ])('stops the build for %s', (_, loaded, error) => {
    // The `?macro=true` id is not equal to the popup's path, so transform skips it, while buildEnd
    // cuts the query off and counts the popup as loaded but not rewritten.
    expect(() => build('h5', loaded)).toThrow(error)
  })

  it('leaves a build alone that does not load a file, and the app build altogether', () => {
    expect(build('h5', [runtime])).toEqual(['code runtime'])
    // Even the `always` runtime is not asked for here, as both hooks return at once off H5.
    expect(build('app', ['/p/src/App.vue'])).toEqual([null])
  })

  it('refuses a file the package no longer has', () => {
    expect(() => installedFile('wot-design-uni/components/wd-popup/popup.vue')).toThrow(/no longer where/)
  })
})
