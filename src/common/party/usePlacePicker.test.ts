/*
 * Checks how the place picker combines three asynchronous sources: the device position, the city
 * name found for it, and the place search. The tests hold back single answers with `deferred` to
 * force an order in which a stale one arrives last. The visible places and the recorded search
 * arguments then show which source won.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@dcloudio/uni-app', () => ({ onUnload: () => {} }))
const api = vi.hoisted(() => ({ party_get_city_name: vi.fn(), party_get_address: vi.fn() }))
const getLocation = vi.hoisted(() => vi.fn())
vi.mock('../api', () => ({ api }))
vi.mock('../global', () => ({ getLocation }))

import { emit } from '../events'
import { usePlacePicker } from './usePlacePicker'

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}
const flush = () => new Promise(resolve => setTimeout(resolve, 0))
const place = (name: string) => ({ name, address: `${name}路`, location: { lat: 31, lng: 121 } })

beforeEach(() => {
  vi.clearAllMocks()
  getLocation.mockResolvedValue({ longitude: 121.47, latitude: 31.23 })
  api.party_get_city_name.mockResolvedValue({ code: 200, data: { city: '上海市', address: '人民广场' } })
  // Echoes the searched text as the place's name, so the list shows which search filled it.
  api.party_get_address.mockImplementation(async ({ address }: { address: string }) => ({ code: 200, data: [place(address)] }))
})

describe('place picker', () => {
  // With no keyword typed, `search` falls back to the address that came with the city name.
  it('locates, names the city and searches its address', async () => {
    const picker = usePlacePicker()
    picker.open({ id: '1', name: '饭局' })
    await flush()
    expect(api.party_get_address).toHaveBeenCalledWith({ address: '人民广场', lat: 31.23, lng: 121.47, region: '上海市' })
    expect(picker.regionLabel.value).toBe('上海市')
    expect(picker.places.value.map(p => p.name)).toEqual(['人民广场'])
  })

  // The position is already stored when the city is picked, so the search has coordinates. The
  // keyword must be emptied first, since `search` prefers it to the label: 火锅 would be sent
  // instead of 北京市. The late city answer then stops at `cityPicked`, which leaves one search.
  it('a city picked before the located city answers wins, and is shown by its name while its code is sent', async () => {
    const city = deferred<unknown>()
    api.party_get_city_name.mockReturnValue(city.promise)
    const picker = usePlacePicker()
    picker.open({})
    await flush()
    picker.keyword.value = '火锅'
    emit('selectAdress', { value: '110100', label: '北京市' })
    city.resolve({ code: 200, data: { city: '上海市', address: '人民广场' } })
    await flush()
    expect(picker.keyword.value).toBe('')
    expect(picker.region.value).toBe('110100')
    expect(picker.regionLabel.value).toBe('北京市')
    expect(api.party_get_address.mock.calls).toEqual([[{ address: '北京市', lat: 31.23, lng: 121.47, region: '110100' }]])
  })

  // The refused location keeps `locate` from starting a search of its own. The held search has
  // ticket 1 and the next one ticket 2, so when the first answers, 1 no longer equals 2 and its
  // rows are dropped.
  it('drops the answer of a search a newer one has superseded', async () => {
    const slow = deferred<unknown>()
    api.party_get_address.mockReturnValueOnce(slow.promise)
    getLocation.mockRejectedValue('失败')
    const picker = usePlacePicker()
    picker.open({})
    picker.keyword.value = '旧'
    void picker.search()
    picker.keyword.value = '新'
    await picker.search()
    slow.resolve({ code: 200, data: [place('旧')] })
    await flush()
    expect(picker.places.value.map(p => p.name)).toEqual(['新'])
  })

  it('a refused location leaves the city empty and searches nothing', async () => {
    getLocation.mockRejectedValue('失败')
    const picker = usePlacePicker()
    picker.open({})
    await flush()
    expect(picker.regionLabel.value).toBe('')
    expect(api.party_get_address).not.toHaveBeenCalled()
  })
})
