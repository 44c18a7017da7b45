/*
 * Checks the city list's text filter and the reading of an unchecked answer, sharing one fixture
 * of three groups with two cities each. Because the fixture is shared, a filter that changed its
 * input would also upset later cases.
 */
import { describe, expect, it } from 'vitest'
import { filterCityGroups, readCityGroups } from './city'
import type { CityGroup } from '../types'

const groups: CityGroup[] = [
  { letter: 'B', value: [{ value: '110100', label: '北京市' }, { value: '130600', label: '保定市' }] },
  { letter: 'G', value: [{ value: '440100', label: '广州市' }, { value: '450300', label: '桂林市' }] },
  { letter: 'S', value: [{ value: '310100', label: '上海市' }, { value: '440300', label: '深圳市' }] },
]

describe('filterCityGroups', () => {
  it.each([
    ['empty text keeps every group', '', [['B', ['北京市', '保定市']], ['G', ['广州市', '桂林市']], ['S', ['上海市', '深圳市']]]],
    ['one group, one city', '广', [['G', ['广州市']]]],
    ['matches inside the name', '林', [['G', ['桂林市']]]],
    ['a common part keeps several groups', '市', [['B', ['北京市', '保定市']], ['G', ['广州市', '桂林市']], ['S', ['上海市', '深圳市']]]],
    ['no match leaves no group', '纽约', []],
    ['a typed space is part of the text', ' 上海', []],
    ['letters are not matched against the heading', 'S', []],
  ])('%s', (_, text, expected) => {
    // Each group is reduced to its letter and labels, so city codes are not compared.
    expect(filterCityGroups(groups, text).map(g => [g.letter, g.value.map(c => c.label)])).toEqual(expected)
  })

  it('filters from the whole answer each time and leaves it untouched', () => {
    const narrowed = filterCityGroups(groups, '深')
    expect(narrowed).toHaveLength(1)
    // Filtering the narrowed list instead of the full one would not give two cities per group
    // again.
    expect(filterCityGroups(groups, '').map(g => g.value.length)).toEqual([2, 2, 2])
    expect(groups[2].value).toHaveLength(2)
  })
})

describe('readCityGroups', () => {
  // Entries are judged one by one: null is dropped, and so is the group without a `value` list.
  it.each([
    [undefined, 0], ['text', 0], [{}, 0], [[null, { letter: 'A' }], 0], [groups, 3],
  ])('%j gives %i groups', (data, count) => {
    expect(readCityGroups(data)).toHaveLength(count)
  })
})
