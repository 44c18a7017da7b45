/*
 * Checks three small sign-in rules: how Apple's reply becomes request parameters, which system
 * versions show the Apple icon, and which plugin codes count as a face pass.
 */
import { describe, expect, it } from 'vitest'
import { appleLoginParams, appleSignInShown } from './apple'
import { facePassed } from './face'

describe('appleLoginParams', () => {
  it.each([
    [{ familyName: '张', givenName: '三' }, '张三'],
    [{ familyName: '张' }, '张'],
    [{ givenName: '三', familyName: null }, '三'],
    [{}, ''],
    [null, ''],
  ])('name %j → full_name %j, identity token twice', (fullName, expected) => {
    expect(appleLoginParams({ identityToken: 'id-tok', fullName })).toEqual({ email: 'id-tok', full_name: expected, identity_token: 'id-tok' })
  })
})

describe('appleSignInShown', () => {
  // Only the leading whole number counts: '12.5' is read as 12 and refused, and an empty version
  // gives NaN, which hides the icon.
  it.each([
    ['ios', '13.0', true], ['ios', '17.2', true], ['ios', '12.5', false], ['android', '14', false], ['ios', '', false],
  ])('%s %s → %s', (platform, version, shown) => {
    expect(appleSignInShown(platform, version)).toBe(shown)
  })
})

describe('facePassed', () => {
  // '' and null must fail although Number() would turn both into 0, so the comparison has to stay
  // strict.
  it.each([[0, true], ['0', true], [1, false], ['', false], [undefined, false], [null, false]])('%j → %s', (code, passed) => {
    expect(facePassed(code)).toBe(passed)
  })
})
