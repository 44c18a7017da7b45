import type { DictItem } from '../types'
import type { PartyLabel } from './types'

/** The label list as it arrives; in edit mode the record's labels start marked. */
export function labelList(entries: DictItem[], markedIds: unknown[] = []): PartyLabel[] {
  const marked = new Set(markedIds.map(String))
  return entries.map(entry => ({ ...entry, selected: marked.has(String(entry.id)) }))
}

export function chosenLabels(labels: PartyLabel[]) {
  const chosen = labels.filter(label => label.selected)
  const label_names = chosen.map(label => label.name)
  return { label_ids: chosen.map(label => label.id), label_names, label_names_string: label_names.join('、') }
}
