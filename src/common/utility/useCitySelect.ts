/*
 * Fetches the city groups once on load and narrows them locally as the keyword changes. Each
 * filter starts from the full answer, so deleting text brings cities back.
 */
import { onLoad } from '@dcloudio/uni-app'
import { ref, shallowRef, watch } from 'vue'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { CITY_PICKED_EVENT, emit } from '../events'
import { filterCityGroups, readCityGroups } from './city'
import { navigateBack } from '../navigation'
import type { CityGroup, CityOption } from '../types'

/** The city picker: the whole answer, the filtered copy on screen, and the pick handed back by `selectAdress`. */
export function useCitySelect() {
  let all: CityGroup[] = []
  const groups = shallowRef<CityGroup[]>([])
  const keyword = ref('')
  let picked = false

  watch(keyword, (text) => (groups.value = filterCityGroups(all, text)))

  onLoad(async () => {
    await whenOk(api.party_get_areas_by_letter({ keyword: '' }), (data) => {
      all = readCityGroups(data)
      // Text may have been typed while the request ran, so the current keyword is applied.
      groups.value = filterCityGroups(all, keyword.value)
    })
  })

  const pick = (city: CityOption) => {
    // A second tap would emit again and go back twice.
    if (picked) return
    picked = true
    emit(CITY_PICKED_EVENT, { value: city.value, label: city.label })
    navigateBack()
  }

  return { groups, keyword, pick }
}
