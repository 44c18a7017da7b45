/*
 * Runs `onBrowserField` over the text box of the installed wot package, so an upgrade that changes
 * its field or script tag fails here too.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { onBrowserField } from './plain-textarea'

const source = readFileSync(createRequire(import.meta.url).resolve('wot-design-uni/components/wd-textarea/wd-textarea.vue'), 'utf8')

describe('wot\'s text box on the browser\'s field', () => {
  it('swaps only uni\'s textarea for the plain one, its bindings kept', () => {
    const out = onBrowserField(source)
    expect(out).not.toMatch(/<textarea\b/)
    expect(out).toMatch(/<plain-textarea\s[^>]*v-model="inputValue"[^>]*@input="handleInput"/)
    expect(out).toContain("import PlainTextarea from '@/platform/plainTextarea'")
  })

  it('refuses a text box it does not recognise rather than build it half changed', () => {
    // With the attributes in the other order the tag is still swapped but the import finds no
    // place, and that alone is enough to throw.
    expect(() => onBrowserField(source.replace('<script lang="ts" setup>', '<script setup lang="ts">'))).toThrow(/has changed/)
  })
})
