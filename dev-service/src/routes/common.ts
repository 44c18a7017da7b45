// The utility pages: the city picker's cities by initial letter.
import cities from '../../fixtures/cities.json'
import { ok, route } from '../router'

route('/api/party/get_areas_by_letter', ({ query }) => {
  const keyword = String(query.keyword ?? '')
  if (!keyword) return ok(cities)
  return ok(cities
    .map(group => ({ ...group, value: group.value.filter(city => city.label.includes(keyword)) }))
    .filter(group => group.value.length > 0))
})
