import { describe, expect, it } from 'vitest'
import { plainViews, plainViewsOnH5 } from './plain-views'

const sfc = `<template>
  <view class="a" @tap="go"><view
    class="b"
  /><viewer /><text>view</text></view>
</template>

<script setup lang="ts">
const view = '<view>'
</script>
`

describe('plain views on H5', () => {
  it('turns the views of the template into divs and leaves everything else', () => {
    expect(plainViews(sfc)).toBe(sfc
      .replace('<view class="a"', '<div class="a"')
      .replace('<view\n', '<div\n')
      .replace('</view>\n</template>', '</div>\n</template>'))
  })

  it.each([
    ['the app build', 'app', '/src/components/m-dongtai/m-dongtai.vue'],
    ['another folder', 'h5', '/src/components/m-tabbar/m-tabbar.vue'],
  ])('leaves %s alone', (_, platform, id) => {
    const plugin = plainViewsOnH5(['/src/components/m-dongtai/'], platform)
    expect((plugin.transform as (code: string, id: string) => unknown)(sfc, id)).toBeNull()
  })
})
