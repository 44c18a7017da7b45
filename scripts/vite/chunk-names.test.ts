/*
 * Checks the renaming of build chunks, first each string function alone and then the plugin that
 * joins them. The plugin's outputOptions hook is called directly with a made-up naming function,
 * and the function it returns is then run on a chunk, so no bundling takes place. The refusals
 * matter as much as the results: they make a change in uni's naming stop the build.
 */
import { describe, expect, it } from 'vitest'
import type { OutputOptions, PreRenderedChunk } from 'rollup'
import { npmChunkNames, shortChunkName, withoutParentDots } from './chunk-names'

describe('withoutParentDots', () => {
  // Dots go only from the start of the last path segment. They stay inside a name, as in a..-b.js,
  // and in a folder, as in workers/..-x/.
  it.each([
    ['assets/..-node_modules-gcoord-dist-dist.[hash].js', 'assets/node_modules-gcoord-dist-dist.[hash].js'],
    ['assets/..-..-shared-[name].[hash].js', 'assets/shared-[name].[hash].js'],
    ['..-node_modules-a-[name].js', 'node_modules-a-[name].js'],
    ['assets/pages-tabBar-square.[hash].js', 'assets/pages-tabBar-square.[hash].js'],
    ['assets/a..-b.js', 'assets/a..-b.js'],
    ['workers/..-x/[name].js', 'workers/..-x/[name].js'],
  ])('%s → %s', (name, expected) => {
    expect(withoutParentDots(name)).toBe(expected)
  })
})

describe('npmChunkNames', () => {
  const outputOptions = (platform: string, chunkFileNames: OutputOptions['chunkFileNames']) =>
    (npmChunkNames(platform).outputOptions as (o: OutputOptions) => OutputOptions | null)({ chunkFileNames })

  it('wraps the build\'s own naming, with short names on H5 only', () => {
    const named = (platform: string) => outputOptions(platform, () => 'assets/..-node_modules-[name].[hash].js')?.chunkFileNames as (c: PreRenderedChunk) => string
    const chunk = { name: 'a.vue_vue_type_script_setup_true_lang' } as PreRenderedChunk
    expect(named('h5')(chunk)).toBe('assets/node_modules-a.[hash:7].js')
    expect(named('app')(chunk)).toBe('assets/node_modules-[name].[hash].js')
  })

  it('refuses an H5 build whose chunks are named otherwise, and leaves other builds alone', () => {
    // A plain string in place of a function stops an H5 build, while null tells rollup to keep the
    // app's options as they are.
    expect(() => outputOptions('h5', 'assets/[name].js')).toThrow(/no longer names/)
    expect(outputOptions('app', 'assets/[name].js')).toBeNull()
  })
})

describe('shortChunkName', () => {
  // In an ordinary string replacement "$&" would insert the matched text, so the last case proves
  // the name goes in literally.
  it.each([
    ['assets/pages-my-setup-[name].[hash].js', 'index', 'assets/pages-my-setup-index.[hash:7].js'],
    ['assets/[name].[hash].js', 'm-member-list.vue_vue_type_script_setup_true_lang', 'assets/m-member-list.[hash:7].js'],
    ['assets/[name].js', 'a$&b', 'assets/a$&b.js'],
  ])('%s with %s → %s', (pattern, name, expected) => {
    expect(shortChunkName(pattern, name)).toBe(expected)
  })

  it.each(['assets/[hash].js', 'assets/[name]-[name].[hash].js'])('refuses uni\'s naming %s, which it would not shorten', (pattern) => {
    expect(() => shortChunkName(pattern, 'index')).toThrow(/chunk-names/)
  })
})
