/*
 * Checks `textAsWritten` against the parser that uni itself ships rather than a copy of its rules.
 * The parser's source is cut out of the installed runtime, compiled here and fed with the escaped
 * texts.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { textAsWritten } from './textAsWritten'

// uni's own reading of a text element's value, taken from the installed H5 runtime: a changed rule fails here.
const runtime = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * The lazy match runs from the space constants to the first closing brace at the start of a line
 * after `parseText`, which ends the function.
 */
const rule = /const SPACE_UNICODE = [\s\S]*?\nfunction parseText\(text2, options\) \{[\s\S]*?\n\}/.exec(runtime)
/**
 * `LINEFEED` is declared here because the cut-out text uses it without containing it.
 */
const parseText = new Function(`const LINEFEED = '\\n'\n${rule?.[0]}\nreturn parseText`)() as (text: string, options: object) => string[]
const shown = (text: string) => parseText(text, { space: '', decode: false }).join('\n')

describe('texts as written in uni\'s text element', () => {
  it('finds uni\'s rule in the runtime', () => {
    expect(rule).not.toBeNull()
    expect(shown('a\\nb')).toBe('a\nb')
  })

  it.each([
    ['a name with every escape', 'a\\\\b|c\\nd|e\\'],
    ['a lone backslash', '\\'],
    ['a real line break beside an escaped one', '第一行\n第二行\\n'],
    ['a Windows path', 'C:\\Users\\新建文件夹\\'],
    ['no backslash', '林间小鹿 &amp; <b>'],
  ])('shows %s exactly', (_, text) => {
    // A round trip: doubling the backslashes and then parsing must return the input, including a
    // trailing backslash.
    expect(shown(textAsWritten(text))).toBe(text)
  })

  // The object's one backslash becomes two in Vue's JSON text and four after doubling.
  it.each([[null, ''], [undefined, ''], [12, '12'], [{ a: '\\' }, '{\n  "a": "\\\\\\\\"\n}']])('shows %j as Vue would', (value, text) => {
    expect(textAsWritten(value)).toBe(text)
  })
})
