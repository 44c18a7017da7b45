import { ref, shallowRef } from 'vue'
import { api } from '../api'
import { CITY_PICKED_EVENT, emit, listen, type PickedCity } from '../events'
import { getLocation } from '../global'
import { navigateBack, navigateTo } from '../navigation'
import { routes } from '../routes'
import type { PartyPlace } from './types'

/**
 * The place picker: locates the member, names the city and searches places in it. A city the member
 * picks wins over a located one that answers later, and only the newest search's answer is shown.
 */
export function usePlacePicker() {
  const chosenType = shallowRef<Record<string, unknown>>({})
  const editMode = ref(false)
  const lng = ref<number | string>('')
  const lat = ref<number | string>('')
  /** what the search is limited to: the located city's name or the picked city's code */
  const region = ref('')
  /** what the city button shows */
  const regionLabel = ref('')
  const keyword = ref('')
  const places = shallowRef<PartyPlace[]>([])
  let cityPicked = false
  let searchTicket = 0

  async function search(text = '') {
    const ticket = ++searchTicket
    const reply = await api.party_get_address({
      address: keyword.value !== '' ? keyword.value : text,
      lat: lat.value,
      lng: lng.value,
      region: region.value,
    }).catch(() => undefined)
    if (ticket !== searchTicket) return
    if (reply?.code === 200 && Array.isArray(reply.data)) places.value = reply.data
  }

  async function locate() {
    let position
    try {
      position = await getLocation()
    } catch {
      return
    }
    lng.value = position.longitude
    lat.value = position.latitude
    const reply = await api.party_get_city_name({ lng: lng.value, lat: lat.value }).catch(() => undefined)
    if (reply?.code !== 200 || !reply.data || cityPicked) return
    region.value = String(reply.data.city ?? '')
    regionLabel.value = region.value
    void search(String(reply.data.address ?? ''))
  }

  function onCityPicked(city: PickedCity) {
    cityPicked = true
    keyword.value = ''
    region.value = String(city.value)
    regionLabel.value = city.label
    void search(city.label)
  }

  /** Call from the page's onLoad. */
  function open(query: Record<string, unknown>) {
    chosenType.value = { ...query }
    editMode.value = query.pageType === 'edit'
    listen(CITY_PICKED_EVENT, onCityPicked)
    void locate()
  }

  function confirmKeyword() {
    void search()
  }

  function pick(place: PartyPlace) {
    if (editMode.value) {
      emit('addressChange', place)
      navigateBack()
      return
    }
    navigateTo(routes.partyForm({ type: chosenType.value, address: place }))
  }

  return { chosenType, editMode, lng, lat, region, regionLabel, keyword, places, open, search, confirmKeyword, pick, onCityPicked }
}
