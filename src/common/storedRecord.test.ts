/*
 * Holds storedValue to the storage rule of the installed uni H5 runtime by running both on the
 * same stored text and comparing the results. The runtime's two parsing functions are cut out of
 * its source as text and rebuilt around a fake localStorage, so no expected values are written by
 * hand.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { storedValue } from './storedRecord'

// uni's own reading of its H5 storage, taken from the installed runtime: a changed rule fails here.
const runtime = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * Matches from the function's header to the first closing brace at the start of a line, so it
 * depends on the layout of the runtime's source.
 */
const parse = /\nfunction parseValue\(value\) \{[\s\S]*?\n\}/.exec(runtime)
const origin = /\nfunction getStorageOrigin\(key\) \{[\s\S]*?\n\}/.exec(runtime)
/**
 * Supplies the isString helper the lifted code calls, and turns a throw into the empty text.
 */
const getStorageSync = new Function('localStorage', `const isString = v => typeof v === 'string'
${parse?.[0]}${origin?.[0]}
return key => { try { return getStorageOrigin(key) } catch (error) { return '' } }`)

/**
 * Leaving out data gives a record with the type key alone, a case the rule treats separately.
 */
const record = (type: string, data?: unknown) => JSON.stringify(data === undefined ? { type } : { type, data })

describe('a value read as uni\'s H5 storage keeps it', () => {
  it('finds uni\'s rule in the runtime', () => {
    expect(parse && origin).not.toBeNull()
  })

  it.each([
    ['nothing stored', null],
    ['a text as it stands', 'tok'],
    ['a typed text', record('string', 'tok')],
    ['a typed record', record('object', { type: 2, condition: '女' })],
    ['a record naming only its type', record('string')],
    ['a record whose data is of another type', record('string', 5)],
    ['a record with a third field', JSON.stringify({ type: 'string', data: 'a', more: 1 })],
    ['a type uni does not know', record('symbol', 'a')],
    ['a stored date', record('object', '2026-05-01T08:00:00.000Z')],
    ['a text that is JSON of a typed record', JSON.stringify(record('string', 'x'))],
    ['JSON that is no record', '[1,2]'],
    ['null as JSON', 'null'],
    ['a broken JSON text', '{"type":'],
  ])('%s', (_, stored) => {
    const read = getStorageSync({ getItem: () => stored }) as (key: string) => unknown
    expect(storedValue(stored)).toEqual(read('key'))
  })
})
