import { describe, expect, it } from 'vitest'
import type { OutputOptions, PreRenderedChunk } from 'rollup'
import { npmChunkNames, withoutParentDots } from './chunk-names'

describe('withoutParentDots', () => {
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

  it('wraps the build\'s own naming', () => {
    const named = outputOptions('h5', () => 'assets/..-node_modules-a.[hash].js')?.chunkFileNames as (c: PreRenderedChunk) => string
    expect(named({} as PreRenderedChunk)).toBe('assets/node_modules-a.[hash].js')
  })

  it('refuses an H5 build whose chunks are named otherwise, and leaves other builds alone', () => {
    expect(() => outputOptions('h5', 'assets/[name].js')).toThrow(/no longer names/)
    expect(outputOptions('app', 'assets/[name].js')).toBeNull()
  })
})
