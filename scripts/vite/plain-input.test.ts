/*
 * Checks how `onBrowserInput` swaps uni's fields for `plain-input` and adds the import the new tag
 * needs. Small components built by one helper cover the ways a tag can be written and closed.
 * Wot's installed number stepper then puts the same rewrite to real source, and a component
 * without a setup script must be refused.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { onBrowserInput } from './plain-input'

const sfc = (template: string, script = '<script setup lang="ts">\nconst a = 1\n</script>') => `<template>\n${template}\n</template>\n\n${script}\n`

describe('fields on the browser\'s input', () => {
  // The second and fourth tags end in a bare `>`, yet every result ends in ` />`: a trailing slash
  // and the space before it are dropped and a new ending is added. In the last case the `>` of
  // `count > 3` stands inside quotes, so it does not end the tag.
  it.each([
    ['a void tag', '<input v-model="phone" type="number" />', '<plain-input v-model="phone" type="number" />'],
    ['an unclosed void tag', '<input v-model="phone" placeholder="请输入手机号">', '<plain-input v-model="phone" placeholder="请输入手机号" />'],
    ['a tag over several lines', '<input\n  class="x"\n  @confirm="send"\n/>', '<plain-input\n  class="x"\n  @confirm="send" />'],
    ['a ">" inside a bound value', '<input :disabled="count > 3" :placeholder="\'a>b\'">', '<plain-input :disabled="count > 3" :placeholder="\'a>b\'" />'],
  ])('rewrites %s and imports the component', (_, tag, expected) => {
    const out = onBrowserInput(sfc(`<view>${tag}<text>ok</text></view>`))
    expect(out).toContain(`<view>${expected}<text>ok</text></view>`)
    expect(out).toContain('<script setup lang="ts">\nimport PlainInput from \'@/platform/plainInput\'\nconst a = 1')
    expect(out).not.toMatch(/<input\b/)
  })

  it('rewrites every field of a template and leaves scripts alone', () => {
    // The string in the script looks like a third field, but only the text before the last
    // `</template>` is searched, so the count stays at two.
    const out = onBrowserInput(sfc('<input a="1" /><input b="2">', '<script setup lang="ts">\nconst html = \'<input>\'\n</script>'))
    expect(out.match(/<plain-input/g)).toHaveLength(2)
    expect(out).toContain("const html = '<input>'")
  })

  it('takes wot\'s number stepper, whose setup script names its language first', () => {
    const source = readFileSync(createRequire(import.meta.url).resolve('wot-design-uni/components/wd-input-number/wd-input-number.vue'), 'utf8')
    const out = onBrowserInput(source)
    expect(out).toMatch(/<plain-input\s+class="wd-input-number__input"[\s\S]*?@blur="handleBlur" \/>/)
    expect(out).toContain("setup>\nimport PlainInput from '@/platform/plainInput'")
  })

  it('refuses a component without a setup script rather than leave a field unresolved', () => {
    expect(() => onBrowserInput(sfc('<input />', '<script lang="ts">\nexport default {}\n</script>'))).toThrow(/setup script/)
  })
})
