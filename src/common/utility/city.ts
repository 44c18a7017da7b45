import type { CityGroup } from '../types'

/** The groups whose cities' labels contain `text` as typed, each with only those cities; empty text gives all. */
export function filterCityGroups(groups: readonly CityGroup[], text: string): CityGroup[] {
  if (!text) return [...groups]
  return groups
    .map(group => ({ ...group, value: group.value.filter(city => String(city.label).includes(text)) }))
    .filter(group => group.value.length > 0)
}

/** The answer as a list of groups; anything else counts as no cities. */
export function readCityGroups(data: unknown): CityGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter((g): g is CityGroup => !!g && typeof g === 'object' && Array.isArray(g.value))
}
