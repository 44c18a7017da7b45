/*
 * Checks the swap of `view` tags for `div`, and which files the plugin applies it to. The swap
 * runs on one small component, while the plugin looks in this app's real `src`, so the widgets it
 * is given must exist there, except the one expected to be missing.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { LIST_ROWS } from './list-rows'
import { plainViews, plainViewsOnH5, widgetFolders } from './plain-views'

const src = fileURLToPath(new URL('../../src', import.meta.url))

/**
 * One `view` is followed by a space and one by a line break, beside near misses: `viewer`, the
 * bare word and a string in the script.
 */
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
    ['leaves the app build alone', 'app', `${src}/components/m-dongtai/m-dongtai.vue`, false],
    ['leaves another folder alone', 'h5', `${src}/components/m-tabbar/m-tabbar.vue`, false],
    ['leaves a folder whose name begins alike alone', 'h5', `${src}/components/m-dongtai-x/m-dongtai-x.vue`, false],
    ['takes a listed folder\'s other files too', 'h5', `${src}/components/m-window-list/window-chunk.vue`, true],
  ])('%s', (_, platform, id, changed) => {
    // `buildStart` fills the folder list that `transform` reads; without it even the last case
    // would give null. Each folder ends in a slash, which keeps `m-dongtai-x` from matching
    // `m-dongtai`.
    const plugin = plainViewsOnH5(['m-dongtai', 'm-window-list'], platform, src)
    ;(plugin.buildStart as () => void)()
    expect((plugin.transform as (code: string, id: string) => unknown)(sfc, id) !== null).toBe(changed)
  })

  it('finds every listed row widget in this app', () => {
    expect(widgetFolders(LIST_ROWS, src)).toHaveLength(LIST_ROWS.length)
  })

  it('stops the build for a listed widget that was renamed, rather than draw it with uni\'s views', () => {
    const plugin = plainViewsOnH5(['m-dongtai', 'm-follow-item'], 'h5', src)
    expect(() => (plugin.buildStart as () => void)()).toThrow(/components\/m-follow-item\/m-follow-item\.vue/)
  })
})
