/*
 * Tests the rewrite that wraps values shown inside text elements in textAsWritten and adds its
 * import to the setup script. Small single-file components are put together around a template,
 * rewritten, and compared by their template or as a whole; a component from the installed library
 * serves as a real case.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { asWritten } from './exact-texts'

const sfc = (template: string, script = '<script setup lang="ts">\nconst a = 1\n</script>') => `<template>\n${template}\n</template>\n\n${script}\n`
/**
 * 10 is the length of the opening tag. The last closing tag is the one wanted, as a case below has
 * a template element inside its text.
 */
const templateOf = (source: string) => source.slice(source.indexOf('<template>') + 10, source.lastIndexOf('</template>')).trim()

describe('values of text elements as written', () => {
  // The nearest element around a value decides, with template and slot looked through: after the
  // inner text closes, b still belongs to the outer one. A > inside a quoted attribute does not
  // end the tag, and input needs no closing tag.
  it.each([
    ['a value', '<text class="n">{{ row.nickname }}</text>', '<text class="n">{{ textAsWritten(row.nickname) }}</text>'],
    ['values beside fixed words', '<text>{{ age }}岁 {{ city || \'\' }}</text>', '<text>{{ textAsWritten(age) }}岁 {{ textAsWritten(city || \'\') }}</text>'],
    ['a value under a template of the text', '<text><template v-if="a">{{ a }}</template></text>', '<text><template v-if="a">{{ textAsWritten(a) }}</template></text>'],
    ['a slot\'s fallback in a text', '<text><slot>{{ a }}</slot></text>', '<text><slot>{{ textAsWritten(a) }}</slot></text>'],
    ['a value after an inner text closed', '<text><text>{{ a }}</text>{{ b }}</text>', '<text><text>{{ textAsWritten(a) }}</text>{{ textAsWritten(b) }}</text>'],
    ['a ">" in an attribute', '<text :class="n > 1 ? \'x\' : \'\'">{{ n }}</text>', '<text :class="n > 1 ? \'x\' : \'\'">{{ textAsWritten(n) }}</text>'],
    ['a text after a void field', '<view><input :value="v"><text>{{ v }}</text></view>', '<view><input :value="v"><text>{{ textAsWritten(v) }}</text></view>'],
  ])('wraps %s', (_, template, expected) => {
    const out = asWritten(sfc(template))
    expect(templateOf(out)).toBe(expected)
    expect(out).toContain('<script setup lang="ts">\nimport { textAsWritten } from \'@/common/textAsWritten\'\nconst a = 1')
  })

  it.each([
    ['a view', '<view>{{ a }}</view>'],
    ['a view inside a text', '<text><view>{{ a }}</view></text>'],
    ['a self-closed text beside a view', '<text class="dot" /><view>{{ a }}</view>'],
    ['a comment', '<!-- <text>{{ a }}</text> --><view>{{ a }}</view>'],
    ['a text box', '<textarea :value="a" /><view>{{ a }}</view>'],
    ['fixed words only', '<text>我的背包</text>'],
  ])('leaves %s as it was', (_, template) => {
    const source = sfc(template)
    // Compared whole, so the import must stay out too when nothing was wrapped.
    expect(asWritten(source)).toBe(source)
  })

  it('asks for a setup script to import into', () => {
    // The template has a value to wrap, so the import is needed; the error has to name the file
    // passed in.
    expect(() => asWritten(sfc('<text>{{ a }}</text>', '<script lang="ts">\nexport default {}\n</script>'), 'x.vue')).toThrow(/x\.vue/)
  })

  it('takes wot\'s cell, whose title is a text element and whose label a view', () => {
    const source = readFileSync(createRequire(import.meta.url).resolve('wot-design-uni/components/wd-cell/wd-cell.vue'), 'utf8')
    const out = asWritten(source)
    expect(out).toContain('{{ textAsWritten(title) }}</text>')
    expect(out).toContain('{{ label }}</view>')
    expect(out).toMatch(/setup>\nimport \{ textAsWritten \} from '@\/common\/textAsWritten'/)
  })
})
