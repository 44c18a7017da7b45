/*
 * Checks the three functions behind the browser's own versions of uni's built-ins.
 * onBrowserElements renames the tags in a component's template and imports their components,
 * refuseUnimplemented stops at a prop or event that uni declares and the copy lacks, and
 * keptBuiltIns turns a setting into a test for the tags left to uni, which the other two accept.
 * Small components made by `sfc` pin the exact text, while wot's installed components and the
 * app's own show that real sources pass.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { keptBuiltIns, onBrowserElements, refuseUnimplemented } from './plain-elements'

/**
 * The script can be swapped because the rewrite depends on it: imports go in straight after its
 * opening tag, and a component without a setup script is refused.
 */
const sfc = (template: string, script = '<script setup lang="ts">\nconst a = 1\n</script>') => `<template>\n${template}\n</template>\n\n${script}\n`

describe('built-ins on the browser\'s elements', () => {
  // A field written without a closing slash gains one, since a component's tag, unlike the
  // browser's `input`, has to be closed. Tags with a closing tag of their own keep it, renamed at
  // both ends.
  it.each([
    ['a void field', '<input v-model="phone" type="number" />', '<plain-input v-model="phone" type="number" />'],
    ['an unclosed field', '<input v-model="phone" placeholder="请输入手机号">', '<plain-input v-model="phone" placeholder="请输入手机号" />'],
    ['a field over several lines', '<input\n  class="x"\n  @confirm="send"\n/>', '<plain-input\n  class="x"\n  @confirm="send" />'],
    ['a ">" inside a bound value', '<input :disabled="count > 3" :placeholder="\'a>b\'">', '<plain-input :disabled="count > 3" :placeholder="\'a>b\'" />'],
    ['self-closed rich text', '<rich-text class="t" :nodes="html" />', '<plain-rich-text class="t" :nodes="html" />'],
    ['rich text with its closing tag', '<rich-text :nodes="html"></rich-text>', '<plain-rich-text :nodes="html"></plain-rich-text>'],
    ['a text box', '<textarea v-model="text" :maxlength="200" />', '<plain-textarea v-model="text" :maxlength="200" />'],
    ['a scroll box', '<scroll-view scroll-y @scrolltolower="more"><view>a</view></scroll-view>', '<plain-scroll-view scroll-y @scrolltolower="more"><view>a</view></plain-scroll-view>'],
  ])('draws %s with its browser component', (_, tag, expected) => {
    const out = onBrowserElements(sfc(`<view>${tag}<text>ok</text></view>`))
    // The neighbours are compared too, so a match that ends early at a `>` inside a bound value,
    // or runs on past the tag, shows up.
    expect(out).toContain(`<view>${expected}<text>ok</text></view>`)
    // The back-reference ties the component to its file: PlainInput has to come from plainInput.
    // The import must also stand before the script's first statement.
    expect(out).toMatch(/<script setup lang="ts">\nimport Plain(\w+) from '@\/platform\/builtins\/plain\1'\nconst a = 1/)
    expect(out).not.toMatch(/<(input|rich-text|textarea|scroll-view)\b/)
  })

  it('takes every built-in of a template once each and leaves scripts alone', () => {
    const out = onBrowserElements(sfc('<input a="1" /><rich-text :nodes="x" /><input b="2">', '<script setup lang="ts">\nconst html = \'<input>\'\n</script>'))
    expect(out.match(/<plain-input/g)).toHaveLength(2)
    // Two fields and one rich text need two imports, one for each component and not for each use.
    expect(out.match(/import /g)).toHaveLength(2)
    expect(out).toContain("const html = '<input>'")
  })

  it('leaves a component without those built-ins as it was', () => {
    // Neither a word in a text nor a tag that merely begins with a built-in's name, like
    // `input-number`, may be taken; the source must come back character for character.
    const source = sfc('<view><text>input rich-text</text><input-number /></view>')
    expect(onBrowserElements(source)).toBe(source)
  })

  it('takes wot\'s number stepper, whose setup script names its language first', () => {
    const source = readFileSync(createRequire(import.meta.url).resolve('wot-design-uni/components/wd-input-number/wd-input-number.vue'), 'utf8')
    const out = onBrowserElements(source)
    expect(out).toMatch(/<plain-input\s+class="wd-input-number__input"[\s\S]*?@blur="handleBlur" \/>/)
    // wot writes the language before `setup`, so the place for the import cannot be found by one
    // fixed spelling of the script tag.
    expect(out).toContain("setup>\nimport PlainInput from '@/platform/builtins/plainInput'")
  })

  it('takes wot\'s text box, its bindings kept', () => {
    const source = readFileSync(createRequire(import.meta.url).resolve('wot-design-uni/components/wd-textarea/wd-textarea.vue'), 'utf8')
    const out = onBrowserElements(source)
    expect(out).not.toMatch(/<textarea\b/)
    expect(out).toMatch(/<plain-textarea\s[^>]*v-model="inputValue"[^>]*@input="handleInput"/)
    expect(out).toContain("import PlainTextarea from '@/platform/builtins/plainTextarea'")
  })

  it('takes a swiper and its items apart, the longer tags not taken for the shorter', () => {
    const out = onBrowserElements(sfc('<swiper :current="i" @change="go"><swiper-item v-for="p in pages" :key="p"><view /></swiper-item></swiper>'))
    expect(out).toContain('<plain-swiper :current="i" @change="go"><plain-swiper-item v-for="p in pages" :key="p"><view /></plain-swiper-item></plain-swiper>')
    // The tags alone would not tell a mix-up: `swiper` renamed inside `swiper-item` also reads
    // `plain-swiper-item`. The second import shows that the item was recognised as a built-in of
    // its own.
    expect(out).toContain("import PlainSwiper from '@/platform/builtins/plainSwiper'\nimport PlainSwiperItem from '@/platform/builtins/plainSwiperItem'\n")
  })

  it('takes wot\'s picker view and its columns', () => {
    const source = readFileSync(createRequire(import.meta.url).resolve('wot-design-uni/components/wd-picker-view/wd-picker-view.vue'), 'utf8')
    const out = onBrowserElements(source)
    // Without a word boundary this covers the columns as well, whose tag begins with the same
    // name, and closing tags too.
    expect(out).not.toMatch(/<\/?picker-view/)
    expect(out).toMatch(/<plain-picker-view\s[^>]*:value="selectedIndex"[^>]*@change="onChange"/)
    expect(out).toMatch(/<plain-picker-view-column v-for="\(col, colIndex\) in formatColumns"[\s\S]*<\/plain-picker-view-column>\s*<\/plain-picker-view>/)
  })

  it('refuses a component without a setup script rather than leave a tag unresolved', () => {
    // The import needs a setup script to make the component known to the template; without one
    // `plain-input` would reach the page as an unknown tag.
    expect(() => onBrowserElements(sfc('<input />', '<script lang="ts">\nexport default {}\n</script>'))).toThrow(/setup script/)
  })
})

describe('a built-in drawn by its copy takes only what the copy implements', () => {
  // Returns a function instead of calling the check, so that a throw happens inside `expect`. The
  // file name passed here is the one the message must begin with.
  const given = (tag: string) => () => refuseUnimplemented(sfc(tag), 'page.vue')

  it.each([
    ['a prop uni declares and the copy lacks', '<swiper :current="i" navigation><swiper-item /></swiper>', /page\.vue: <swiper> is given navigation, which uni's Swiper declares and src\/platform\/builtins\/plainSwiper\.ts does not implement/],
    ['an event uni declares and the copy never sends', '<input v-model="x" @compositionstart="f" />', /<input> is given @compositionstart, which uni's Input/],
    ['several of them, each named', '<textarea name="t" /><swiper :disable-touch="true" @transition="f" />', /<textarea> is given name[^;]*; <swiper> is given disableTouch, @transition/],
    ['a spread whose names cannot be read', '<scroll-view v-bind="options" />', /<scroll-view> is given v-bind, whose names the build cannot read/],
    ['a listener of a name worked out as the page runs', '<swiper @[name]="f" />', /<swiper> is given @\[name\], whose names/],
  ])('stops the build for %s', (_, tag, message) => {
    // Names are reported in the form uni declares, so `disable-touch` comes out as disableTouch,
    // and faults of several tags are joined by semicolons. A spread or a computed listener is
    // refused outright, since it could carry an unimplemented name that cannot be seen at build
    // time.
    expect(given(tag)).toThrow(message)
  })

  // A name passes when the copy implements it or when uni does not declare it either: `show-count`
  // has no effect to lose, so refusing it would gain nothing.
  it.each([
    ['what the copies implement, however it is written', '<input v-model="x" :cursor-spacing="54" confirm-type="send" @confirm="send" /><picker-view v-model:value="v" @pickstart="f"><picker-view-column /></picker-view>'],
    ['names uni does not declare either: attributes and element events on both', '<input class="a" data-test="x" :show-count="false" @click="f" @touchstart.stop="g" />'],
    ['a refresher driven as uni drives it', '<scroll-view scroll-y refresher-enabled :refresher-triggered="busy" @refresherrefresh="load" @scrolltolower="more" />'],
    ['a tag only inside a text', '<text>input swiper</text>'],
  ])('passes %s', (_, tag) => {
    expect(given(tag)).not.toThrow()
  })

  // Read from the installed package, so an upgrade in which wot passes a new prop to one of these
  // built-ins fails here before a build meets it.
  it.each(['wd-input', 'wd-input-number', 'wd-textarea', 'wd-picker-view'])('wot\'s %s gives the copies only what they implement', (name) => {
    const file = createRequire(import.meta.url).resolve(`wot-design-uni/components/${name}/${name}.vue`)
    expect(() => refuseUnimplemented(readFileSync(file, 'utf8'), file)).not.toThrow()
  })

  it('each of the app\'s own components gives the copies only what they implement', () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root.
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(file => file.endsWith('.vue'))
    // Keeps the loop below from passing because it had next to nothing to check.
    expect(files.length).toBeGreaterThan(50)
    // No `expect` is needed: a throw fails the test, and its message names the component.
    for (const file of files) refuseUnimplemented(readFileSync(join('src', file), 'utf8'), file)
  })
})

describe('the built-ins an H5 build keeps to uni\'s', () => {
  const tags = ['input', 'swiper', 'swiper-item', 'scroll-view', 'view', 'selector-query']
  it.each([
    ['none without the setting', undefined, []],
    ['all of them under 1', '1', tags],
    ['those named, a swiper with its items', 'swiper, view', ['swiper', 'swiper-item', 'view']],
  ])('%s', (_, setting, expected) => {
    // Filtering keeps the order of `tags`, not that of the setting. `view` is compared as a whole
    // name, so it does not keep `scroll-view` as well, while `swiper` brings its items along
    // because the two work as a pair.
    expect(tags.filter(keptBuiltIns(setting))).toEqual(expected)
  })

  it('refuses a name it does not know, and a swiper\'s items alone', () => {
    // A misspelt name stops the build instead of quietly keeping nothing, and the message lists
    // what may be given.
    expect(() => keptBuiltIns('swipers')).toThrow(/names swipers; it takes 1 or some of input, picker-view, rich-text, scroll-view, swiper, textarea, view/)
    // Items kept without their swiper would leave uni's item inside the copy's swiper, so they
    // follow `swiper` and cannot be named alone.
    expect(() => keptBuiltIns('swiper-item')).toThrow(/names swiper-item/)
  })

  it('leaves a kept tag to uni, unchecked', () => {
    const source = sfc('<swiper navigation><swiper-item /></swiper><input />')
    const kept = keptBuiltIns('swiper')
    // `navigation` is refused on a swiper in the cases above; here the tag stays uni's, which
    // implements it.
    expect(() => refuseUnimplemented(source, 'page.vue', kept)).not.toThrow()
    // The same test has to go to both functions, or a tag could be left to uni and still be
    // checked against the copy. The field, not named in the setting, is replaced as usual.
    expect(onBrowserElements(source, 'page.vue', kept)).toContain('<swiper navigation><swiper-item /></swiper><plain-input />')
  })
})
