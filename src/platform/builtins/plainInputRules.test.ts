/*
 * Checks the field's rules as plain functions, from tables of arguments and expected results, with
 * no component mounted and no DOM needed. Each case stands alone, as the rules hold no state
 * between calls.
 */
import { describe, expect, it } from 'vitest'
import { caretRange, inputMode, inputType, keptValue, lengthLimit } from './plainInputRules'

describe('the browser build\'s one-line field', () => {
  // The password flag outranks the type, as the last row shows; idcard and safe-password have no
  // case of their own and fall to text.
  it.each([
    ['text', false, 'done', 'text'],
    ['text', false, 'search', 'search'],
    ['number', false, 'done', 'number'],
    ['digit', false, 'done', 'number'],
    ['idcard', false, 'done', 'text'],
    ['tel', false, 'done', 'tel'],
    ['safe-password', false, 'done', 'text'],
    ['number', true, 'done', 'password'],
  ])('type %s (password %s, confirm %s) is the browser\'s %s', (type, password, confirm, expected) => {
    expect(inputType(type, password, confirm)).toBe(expected)
  })

  // Undefined for number means the attribute is left off and the browser picks the keyboard from
  // the type.
  it('names the keyboard from an explicit inputmode, a type that is one, or the id card type', () => {
    expect([inputMode('number', 'decimal'), inputMode('tel', undefined), inputMode('idcard', undefined), inputMode('number', undefined)])
      .toEqual(['decimal', 'tel', 'text', undefined])
  })

  // Columns after the title are value, previous, numeric, limit, pasted and expected. In the first
  // row 12 digits exceed 11, so the previous value returns; the pasted 15 digits lose their last
  // four instead.
  it.each([
    ['typing past the limit of a number field keeps the earlier value', '138001380001', '13800138000', true, 11, false, '13800138000'],
    ['a paste into a number field is cut to the limit', '138001380001234', '', true, 11, true, '13800138000'],
    ['within the limit the value stands', '1380', '138', true, 11, false, '1380'],
    ['without a limit anything goes', '123456789012', '1', true, -1, false, '123456789012'],
    ['text fields leave the limit to the browser', 'abcdef', 'abcde', false, 5, false, 'abcdef'],
  ])('%s', (_, value, previous, numeric, limit, pasted, expected) => {
    expect(keptValue(value, previous, { numeric, limit, pasted })).toBe(expected)
  })

  // A negative limit comes back as given, since callers test for below zero rather than for -1.
  it('reads a maxlength given as text, and falls back to uni\'s default for nonsense', () => {
    expect([lengthLimit('11'), lengthLimit(-1), lengthLimit('x')]).toEqual([11, -1, 140])
  })

  // -1 stands for unset while 0 is a real place, so the ends "0" and "3" count as set. One end
  // alone gives null even with a usable cursor, and the cursor "x" is read as -1.
  it.each([
    ['both ends of a selection', { selectionStart: 1, selectionEnd: 4, cursor: 2 }, 'text', [1, 4]],
    ['ends given as text', { selectionStart: '0', selectionEnd: '3', cursor: -1 }, 'textarea', [0, 3]],
    ['the caret when no selection is set', { selectionStart: -1, selectionEnd: -1, cursor: 2 }, 'text', [2, 2]],
    ['nothing for one end alone', { selectionStart: 1, selectionEnd: -1, cursor: 2 }, 'text', null],
    ['nothing when neither is set', { selectionStart: -1, selectionEnd: -1, cursor: 'x' }, 'text', null],
    ['nothing on a number field', { selectionStart: 1, selectionEnd: 2, cursor: 1 }, 'number', null],
  ])('a focused field takes %s', (_, place, type, expected) => {
    expect(caretRange(place, type)).toEqual(expected)
  })
})
