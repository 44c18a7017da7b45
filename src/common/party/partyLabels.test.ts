/*
 * Checks the round trip from a record's label ids to marked entries and back to the form's three
 * label fields.
 */
import { describe, expect, it } from 'vitest'
import { chosenLabels, labelList } from './partyLabels'

describe('party labels', () => {
  const entries = [{ id: 1, name: '爱运动' }, { id: 2, name: '吃货' }, { id: 3, name: '夜猫子' }]

  it('marks the record\'s labels, so confirming unchanged keeps them', () => {
    // Ids are compared as text, so '3' matches 3; the result follows the list's order, not the
    // record's.
    const list = labelList(entries, ['3', 1])
    expect(list.map(l => l.selected)).toEqual([true, false, true])
    expect(chosenLabels(list)).toEqual({ label_ids: [1, 3], label_names: ['爱运动', '夜猫子'], label_names_string: '爱运动、夜猫子' })
  })

  it('starts unmarked without a record', () => {
    expect(chosenLabels(labelList(entries))).toEqual({ label_ids: [], label_names: [], label_names_string: '' })
  })
})
