// Parties: the tab's lists, the detail and participants, publishing and editing with a place, sign-ups
// and the member's own parties. Join state, flags and sign-ups are kept per member.
import fixture from '../../fixtures/party.json'
import { onControl } from '../control'
import { fail, ok, route } from '../router'
import { areaState, state, type Member } from '../state'

const PAGE_SIZE = 10
const DEFAULT_EXTRA = 24

type PartyRecord = Record<string, any> & { id: number }

/**
 * `organiser` and `joined` hold member codes. What depends on the viewer, such as `is_self`, is
 * not stored but worked out in `view`.
 */
interface StoredParty {
  organiser: string
  joined: string[]
  party: PartyRecord
}

/**
 * The record behind one join. The join route adds it together with the code in `joined` and
 * removes both together; a change to one side must be made to the other, or the participants and
 * the sign-up lists disagree.
 */
interface SignUp {
  party_id: number
  uni_code: string
  created_at: string
  message: string
  no_read_number: number
  talk_message: string
}

interface PartyState {
  parties: StoredParty[]
  signUps: SignUp[]
  nextId: number
}

/**
 * A copy through JSON keeps joins and edits out of the imported fixture, which would otherwise
 * carry them past a fresh start of the state. It suits plain data only: dates and undefined values
 * would not survive.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value))
const pad = (n: number) => String(n).padStart(2, '0')
const ORGANISERS = ['100002', '100004']

/** Parties of others that only fill the lists, newest first after the fixture's own. */
function extraParties(count: number): StoredParty[] {
  return Array.from({ length: count }, (_, i) => {
    const type = fixture.choices[i % fixture.choices.length]
    // Days run from 10 to 27 and hours from 8 to 19, so the end two hours later is 21:00 at the
    // latest and stays on the same day.
    const day = 10 + (i % 18)
    const hour = 8 + (i % 12)
    const place = fixture.places[i % 4]
    return {
      organiser: ORGANISERS[i % ORGANISERS.length],
      joined: [],
      party: {
        id: 1000 + i, created_at: `2026-12-${pad(1 + (i % 28))} 10:00`, type: type.id, type_name: type.name,
        start_at: `2027-02-${pad(day)} ${pad(hour)}:00`, end_at: `2027-02-${pad(day)} ${pad(hour + 2)}:00`,
        lat: place.location.lat, lng: place.location.lng, location_address: place.address, address: place.name,
        label_ids: i % 3 ? [1] : [], label_names: i % 3 ? ['爱运动'] : [], content: `第${i + 1}场${type.name}`,
        images: i % 2 ? [`/media/party-extra-${i}-600x400.png`] : [], is_hide_same_sex: 0, is_expired: 0, status: 0,
      },
    }
  })
}

/**
 * The starting state: the fixture's parties first, then the default extras, which take ids 1000 to
 * 1023. Published parties count up from 2000.
 */
const area = () => areaState<PartyState>('party', () => ({
  parties: [...clone(fixture.parties as StoredParty[]), ...extraParties(DEFAULT_EXTRA)],
  signUps: clone(fixture.signUps),
  nextId: 2000,
}))

onControl('party', (body) => {
  const s = area()
  // Without `extra` the parties stay as they are and the call just reports them, with organiser
  // and join codes in plain view for a test.
  if (body.extra !== undefined) {
    s.parties = [...s.parties.filter(p => p.party.id < 1000 || p.party.id >= 2000), ...extraParties(Math.max(0, Math.min(5000, Number(body.extra) || 0)))]
  }
  return { ok: true, parties: s.parties.map(p => ({ ...p.party, organiser: p.organiser, joined: p.joined })) }
})

const memberOf = (code: string): Member | undefined => state.members.find(m => m.uni_code === code)

function paged<T>(rows: T[], page: unknown, extra: Record<string, unknown> = {}) {
  // `|| 1` catches NaN as well as 0. A page past the end gives an empty `data` with the totals
  // still right, and an empty list still has one page.
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return { data: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)), current_page: n, ...extra }
}

/** A party as one viewer sees it. */
function view(stored: StoredParty, viewer: string): PartyRecord {
  const organiser = memberOf(stored.organiser)
  // The order of the spreads decides who wins: the organiser's profile comes first, so a field of
  // the same name in the party replaces it, while the two flags come last and can't be overridden
  // by stored data. An organiser who isn't a member shows as blanks and zeros.
  return {
    avatar: organiser?.avatar ?? '', nickname: organiser?.nickname ?? '', sex: organiser?.sex ?? 0, age: organiser?.age ?? 0,
    ...stored.party,
    is_self: stored.organiser === viewer ? 1 : 0,
    is_had_join: stored.joined.includes(viewer) ? 1 : 0,
  }
}

/**
 * Ids are compared as text, since a query brings '503' where a body may bring 503. The stored
 * object itself is returned, so what a route changes on it is kept.
 */
const find = (id: unknown) => area().parties.find(p => String(p.party.id) === String(id))

route('/api/party/type', () => ok(fixture.types))
route('/api/party/type_choice', () => ok(fixture.choices))
route('/api/party/condition', () => ok(fixture.conditions))
route('/api/party/filter', () => ok(fixture.filters))
route('/api/party/get_labels', () => ok(fixture.labels))

route('/api/party/index', ({ member, query }) => {
  const viewer = member!.uni_code
  const type = String(query.type ?? '')
  // Sex of the organiser to keep; 0, an empty text or a non-number means no filter.
  const sex = Number(query.filter) || 0
  let rows = area().parties
  // Both an empty type and '0' stand for all types.
  if (type !== '' && type !== '0') rows = rows.filter(p => String(p.party.type) === type)
  let viewed = rows.map(p => view(p, viewer))
  // This has to follow `view`, because the sex usually comes from the organiser's profile and not
  // from the stored party.
  if (sex) viewed = viewed.filter(p => Number(p.sex) === sex)
  // Start times compare as text, which gives time order as long as they are zero-padded from the
  // year down: '2027-02-09 08:00' sorts before '2027-02-10 08:00'. The sort works on the filtered
  // copy, so the stored order stays newest first.
  if (String(query.condition) === '2') viewed = viewed.filter(p => !p.is_expired).sort((a, b) => String(a.start_at).localeCompare(String(b.start_at)))
  return ok(paged(viewed, query.page))
})

route('/api/party/detail', ({ member, query }) => {
  const stored = find(query.id)
  if (!stored) return fail('聚会不存在')
  // Codes without a member are dropped here, whereas the participants route keeps them as blank
  // rows.
  const joins = stored.joined.map(code => memberOf(code)).filter(Boolean).map(m => ({ avatar: m!.avatar, sex: m!.sex }))
  return ok({ ...view(stored, member!.uni_code), joins })
})

route('/api/party/join', ({ member, body }) => {
  const stored = find(body.id)
  const viewer = member!.uni_code
  if (!stored) return fail('聚会不存在')
  if (stored.organiser === viewer) return fail('不能参加自己发起的聚会')
  if (stored.party.is_expired) return fail('聚会已结束')
  // One route does both directions: a member found in `joined` is taken out, otherwise added.
  const at = stored.joined.indexOf(viewer)
  if (at >= 0) {
    stored.joined.splice(at, 1)
    // Both the party and the member must match, so that other people's sign-ups and the member's
    // other joins stay.
    area().signUps = area().signUps.filter(s => !(s.party_id === stored.party.id && s.uni_code === viewer))
    return ok('已取消参加')
  }
  stored.joined.push(viewer)
  // Shifted by eight hours so that the UTC getters below give China time.
  const now = new Date(Date.now() + 8 * 3600000)
  const created_at = `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())} ${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}`
  area().signUps.push({ party_id: stored.party.id, uni_code: viewer, created_at, message: '', no_read_number: 0, talk_message: '' })
  return ok('参加成功')
})

route('/api/party/delete', ({ member, body }) => {
  const stored = find(body.id)
  // A party of somebody else gets the same answer as one that doesn't exist.
  if (!stored || stored.organiser !== member!.uni_code) return fail('聚会不存在')
  area().parties = area().parties.filter(p => p !== stored)
  return ok('删除成功')
})

route('/api/party/cancel', ({ member, body }) => {
  const stored = find(body.id)
  if (!stored || stored.organiser !== member!.uni_code) return fail('聚会不存在')
  // Moving from 0 to 1 happens once; a repeated cancel ends here.
  if (stored.party.status !== 0) return fail('该聚会不能取消')
  stored.party.status = 1
  return ok('取消成功')
})

route('/api/party/participants', ({ query }) => {
  const stored = find(query.id)
  if (!stored) return fail('聚会不存在')
  // Rows follow the order of joining. A missing profile or sign-up leaves defaults in the row, so
  // the total equals the number of joins.
  const rows = stored.joined.map((code) => {
    const m = memberOf(code)
    const signUp = area().signUps.find(s => s.party_id === stored.party.id && s.uni_code === code)
    return {
      avatar: m?.avatar ?? '', nickname: m?.nickname ?? '', level: m?.level ?? 1, sex: m?.sex ?? 0, age: m?.age ?? 0,
      created_at: signUp?.created_at ?? '', talk_message: signUp?.talk_message ?? '', not_read_message_number: signUp?.no_read_number ?? 0,
    }
  })
  return ok(paged(rows, query.page))
})

route('/api/party/my_list', ({ member, query }) => {
  const viewer = member!.uni_code
  return ok(paged(area().parties.filter(p => p.organiser === viewer).map(p => view(p, viewer)), query.page))
})

route('/api/party/my_join', ({ member, query }) => {
  const viewer = member!.uni_code
  return ok(paged(area().parties.filter(p => p.joined.includes(viewer)).map(p => view(p, viewer)), query.page))
})

/**
 * Joins a sign-up with its party and with the profile of `shown`, the person on the other side:
 * the joiner when the organiser is looking, the organiser when the joiner is.
 */
function signUpEntry(signUp: SignUp, shown: string): Record<string, unknown> | undefined {
  const stored = find(signUp.party_id)
  const m = memberOf(shown)
  if (!stored || !m) return undefined
  return {
    uni_code: m.uni_code, avatar: m.avatar, nickname: m.nickname, level: m.level, sex: m.sex, age: m.age,
    created_at: signUp.created_at, message: signUp.message, no_read_number: signUp.no_read_number,
    type_name: stored.party.type_name, address: `${stored.party.location_address}${stored.party.address}`,
    party_id: stored.party.id, is_can_chat: stored.party.is_expired ? 0 : 1,
  }
}

route('/api/message_overview/my_party_user', ({ member, query }) => {
  const viewer = member!.uni_code
  // A sign-up whose party can't be found has no organiser to equal the viewer, so it drops out
  // here.
  const rows = area().signUps.filter(s => find(s.party_id)?.organiser === viewer).map(s => signUpEntry(s, s.uni_code)).filter(Boolean)
  return ok(paged(rows, query.page))
})

route('/api/message_overview/my_party_in', ({ member, query }) => {
  const viewer = member!.uni_code
  const rows = area().signUps.filter(s => s.uni_code === viewer).map(s => signUpEntry(s, find(s.party_id)!.organiser)).filter(Boolean)
  // `my_uni_code` sits beside the paging keys, not in the rows.
  return ok(paged(rows, query.page, { my_uni_code: viewer }))
})

route('/api/party/get_city_name', ({ query }) => {
  // Tested against undefined and '' one by one, so that a coordinate of 0 counts as given.
  if (query.lng === undefined || query.lat === undefined || query.lng === '' || query.lat === '') return fail('位置无效')
  return ok(fixture.city)
})

route('/api/party/get_address', ({ query }) => {
  const text = String(query.address ?? '').trim()
  // An empty search keeps all places; otherwise the text may appear in the name or the address.
  const matching = fixture.places.filter(p => !text || p.name.includes(text) || p.address.includes(text))
  if (matching.length) return ok(matching)
  // A text that matches nothing still gets three invented places built from it, each 0.01 degrees
  // further on in both directions.
  return ok([1, 2, 3].map(n => ({ name: `${text}${n}号店`, address: `${text}路${n}号`, location: { lat: 31.2 + n / 100, lng: 121.4 + n / 100 } })))
})

/**
 * The fields a form may set. Anything else in the body, such as `id` or `status`, is ignored by
 * `formFields`.
 */
const FORM_KEYS = ['type', 'type_name', 'start_at', 'start_at_value', 'end_at', 'end_at_value', 'lat', 'lng', 'location_address', 'address', 'label_ids', 'label_names', 'content', 'images', 'is_hide_same_sex']

function formFields(body: Record<string, any>): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  // Keys that weren't sent stay out of the result, so saving leaves their stored values alone.
  for (const key of FORM_KEYS) if (body[key] !== undefined) fields[key] = body[key]
  const asList = (value: unknown) => (Array.isArray(value) ? value : [])
  // Unlike the keys above, the three lists and the flag are written whether sent or not: a save
  // without `label_ids` clears the labels, and images past the ninth are cut.
  fields.label_ids = asList(body.label_ids)
  fields.label_names = asList(body.label_names)
  fields.images = asList(body.images).slice(0, 9)
  fields.is_hide_same_sex = Number(body.is_hide_same_sex) === 1 ? 1 : 0
  return fields
}

/**
 * Returns the text of the first problem, or undefined for a form that may be stored. A description
 * of exactly 1000 characters passes.
 */
function checkForm(body: Record<string, any>): string | undefined {
  if (!body.type) return '请选择聚会类型'
  if (!body.start_at || !body.end_at) return '请选择时间'
  if (!body.location_address) return '请选择地点'
  if (String(body.content ?? '').length > 1000) return '活动描述不能超过1000字'
  return undefined
}

route('/api/party/publish', ({ member, body }) => {
  const problem = checkForm(body)
  if (problem) return fail(problem)
  const s = area()
  const now = new Date(Date.now() + 8 * 3600000)
  const created_at = `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())} ${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}`
  // The id is drawn after the form check, so a refused form uses none up.
  const party = { id: s.nextId++, created_at, ...formFields(body), is_expired: 0, status: 0 } as PartyRecord
  // Put in front, because the lists show the stored order, newest first.
  s.parties.unshift({ organiser: member!.uni_code, joined: [], party })
  return ok('发布成功')
})

route('/api/party/save', ({ member, body }) => {
  const stored = find(body.id)
  if (!stored || stored.organiser !== member!.uni_code) return fail('聚会不存在')
  if (stored.party.is_expired) return fail('聚会已结束')
  const problem = checkForm(body)
  if (problem) return fail(problem)
  // Merged into the existing record, which keeps its id, creation time and status.
  Object.assign(stored.party, formFields(body))
  return ok('保存成功')
})
