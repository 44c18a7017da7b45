import { describe, expect, it } from 'vitest'
import { withoutParentDots } from './chunk-names'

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
