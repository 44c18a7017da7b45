// The friends area: generated members for the friends tab's lists, member profiles and their posts, follows,
// the blacklist, the private conversation's settings and the reports members file.
import fixture from '../../fixtures/friends.json'
import square from '../../fixtures/square.json'
import { onControl } from '../control'
import { fail, ok, route } from '../router'
import { areaState, memberByCode, onReset, state, type Member } from '../state'

export const MEMBER_PAGE_SIZE = 20
/**
 * Fixes the range of generated codes and is the upper limit of `count`. Lowering `count` shortens
 * the lists only; profiles and posts still answer for all 1000 codes.
 */
export const GENERATED_MEMBERS = 1000
const POST_PAGE_SIZE = 10
const POSTS_PER_MEMBER = 25
/**
 * Codes run from 300001 to 301000; the index of a generated member is its code minus this number.
 */
const FIRST_CODE = 300001

/**
 * Flags of 0 or 1 for one direction of a conversation: pinning "a>b" leaves "b>a" as it was.
 */
interface Settings {
  is_top: number
  is_friends: number
}

/**
 * Ids and types are kept as text whatever the request sent, so they can be compared with a
 * reason's id as text.
 */
interface Report {
  from: string
  content_id: string
  content_type: string
  type: string
  content: string
  images: string[]
  imagesThumb: string[]
}

interface FriendsState {
  /** viewer → codes followed */
  follows: Map<string, Set<string>>
  /** viewer → codes blacklisted */
  blacklist: Map<string, Set<string>>
  /** "viewer>other" → the conversation's settings */
  settings: Map<string, Settings>
  /** "viewer>other" pairs whose log was cleared */
  cleared: string[]
  reports: Report[]
  /** members generated for the lists (0 up to GENERATED_MEMBERS) */
  count: number
}

const area = () => areaState<FriendsState>('friends', () => ({
  follows: new Map(),
  blacklist: new Map(),
  settings: new Map(),
  cleared: [],
  reports: [],
  count: GENERATED_MEMBERS,
}))

/**
 * Creates and stores an empty set on first use, so a caller can add to or delete from the result
 * directly. A mere lookup also leaves an empty entry behind.
 */
const setOf = (map: Map<string, Set<string>>, key: string) => {
  if (!map.has(key)) map.set(key, new Set())
  return map.get(key)!
}

const { words } = fixture
/**
 * Wraps round the end of the list, so a growing index reuses its entries. It needs a whole number
 * from 0 up and a list that is not empty.
 */
const pick = <T>(list: T[], n: number): T => list[n % list.length]

/** The card of the n-th generated member (0-based), the same every time. */
export function generatedCard(n: number) {
  // The rule for 0 goes first, so n = 16 gets 0 although it is even. The other fields come from
  // `n` in the same way: n = 44 gives code 300045, sex 2, age 18 + 4 = 22, height 150 + 4 = 154
  // and distance 0.3 + 2.2 = 2.5. Empty texts and zeros stand for details not filled in.
  const sex = n % 17 === 16 ? 0 : n % 2 === 0 ? 2 : 1
  return {
    uni_code: String(FIRST_CODE + n),
    avatar: `/media/m${n}-160x160.png`,
    nickname: n === 5 ? '<b>加粗</b><img src="https://evil.example/n.png">小五' : `${pick(words.first, n)}${pick(words.second, Math.floor(n / 10))}${n}`,
    sex,
    age: 18 + (n % 20),
    height: n % 7 === 3 ? 0 : 150 + (n % 40),
    constellation: n % 9 === 4 ? '' : pick(words.constellations, n),
    profession_name: n % 5 === 2 ? '' : pick(words.professions, n),
    monologue: n % 4 === 1 ? '' : pick(words.monologues, n),
    level: n % 3 === 0 ? 2 : 1,
    is_new: n % 5 === 1 ? 1 : 0,
    is_had_real_man_auth: n % 2 === 0 ? 1 : 0,
    is_online: n % 4 === 0 ? 1 : 0,
    offline_time: n % 4 === 0 || n % 8 === 2 ? '' : `${(n % 23) + 1}小时前在线`,
    distance: n % 10 === 9 ? 0 : Number((0.3 + n * 0.05).toFixed(2)),
    is_can_chat: n % 4 === 1 ? 1 : 0,
  }
}

type Card = ReturnType<typeof generatedCard>

/**
 * Turns a code back into its index: "300045" gives 44. "301001" gives 1000, which is outside the
 * range, and text that is no number fails the integer test; both give undefined.
 */
function generatedIndex(code: string): number | undefined {
  const n = Number(code) - FIRST_CODE
  return Number.isInteger(n) && n >= 0 && n < GENERATED_MEMBERS ? n : undefined
}

// The generated members and the post authors are members too, so the chat-start check and gifts know them.
onReset(() => {
  const known = new Set(state.members.map(m => m.uni_code))
  // New ids continue after the highest one in use; the 0 covers an empty member list.
  let id = Math.max(0, ...state.members.map(m => m.id))
  const add = (card: { uni_code: string; nickname: string; avatar: string; sex: number; age: number; level: number }) => {
    // The first holder of a code keeps it: members already present win over post authors, and
    // those over generated members.
    if (known.has(card.uni_code)) return
    id += 1
    known.add(card.uni_code)
    const { uni_code, nickname, avatar, sex, age, level } = card
    state.members.push({ id, uni_code, phone: `139${uni_code.padStart(8, '0')}`, nickname, avatar, sex, age, level, info_step: 3, sn: `TL${uni_code}` })
  }
  square.authors.forEach(add)
  // Adds the full range regardless of `count`, so members left out of a shortened list can still
  // be looked up.
  for (let n = 0; n < GENERATED_MEMBERS; n++) add(generatedCard(n))
})

onControl('friends', (body) => {
  const s = area()
  // Keeps the count between 0 and 1000; a value that is not a number becomes 0.
  if (body.members !== undefined) s.count = Math.max(0, Math.min(GENERATED_MEMBERS, Number(body.members) || 0))
  if (body.settings && body.with) {
    const key = `${body.viewer ?? '100001'}>${body.with}`
    // Merges the given flags over the current ones, so setting only `is_top` leaves `is_friends`
    // alone.
    s.settings.set(key, { ...settingsOf(key), ...body.settings })
  }
  if (body.blacklist) setOf(s.blacklist, String(body.viewer ?? '100001')).add(String(body.blacklist))
  const viewer = memberByCode(String(body.viewer ?? '100001'))
  if (body.level !== undefined && viewer) viewer.level = Number(body.level)
  return { ok: true, reports: s.reports, cleared: s.cleared }
})

/** Which generated members a filter lets through: 1 men, 2 women, 3 real-person checked, anything else all. */
function passes(card: Card, filter: string): boolean {
  if (filter === '1') return card.sex === 1
  if (filter === '2') return card.sex === 2
  if (filter === '3') return card.is_had_real_man_auth === 1
  return true
}

function pageOf<T>(rows: T[], pageAsked: unknown, size: number) {
  // A missing, zero, negative or unreadable page becomes 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(pageAsked)) || 1)
  // With 25 rows of size 10, page 3 holds the last five. A page past the end has empty data but
  // still reports the number asked for, and an empty list has one page rather than none.
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / size)), current_page: page }
}

/**
 * Builds the handler for one list: `which` is fixed by the route, and the filter from the request
 * narrows it further.
 */
function memberList(which: (card: Card) => boolean) {
  return ({ query }: { query: Record<string, string> }) => {
    if (query.filter === undefined) return fail('缺少筛选条件')
    const filter = String(query.filter)
    const rows: Card[] = []
    // Cards are made anew for each request, not stored. Matches are collected from the whole range
    // before paging, because the total counts the filtered rows.
    for (let n = 0; n < area().count; n++) {
      const card = generatedCard(n)
      if (which(card) && passes(card, filter)) rows.push(card)
    }
    return ok(pageOf(rows, query.page, MEMBER_PAGE_SIZE))
  }
}

route('/api/make_friends/filter', () => ok(fixture.filters))
route('/api/make_friends/notice', () => ok(fixture.notice))
route('/api/make_friends/nearby', memberList(() => true))
route('/api/make_friends/newcomer', memberList(card => card.is_new === 1))
route('/api/make_friends/star', memberList(card => card.level > 1))

/** The profile of any member the stand-in knows: generated, signed-in fixtures and post authors alike. */
export function profileOf(code: string, viewer: string) {
  const n = generatedIndex(code)
  // Looks among generated members first, then post authors, then other members. Fields found here
  // win over the made-up ones below, and since `??` replaces only null and undefined, an empty
  // text or 0 on a generated card stays as it is.
  const base: Partial<Card> & { uni_code: string; nickname: string; avatar: string } = n !== undefined
    ? generatedCard(n)
    : (square.authors.find(a => a.uni_code === code) ?? memberByCode(code) as Member | undefined) ?? { uni_code: code, nickname: '', avatar: '' }
  // Seeds the made-up details, so a code gets the same ones each time. A generated member uses its
  // index; another code uses its remainder, so 100002 gives 92.
  const k = n ?? Number(code) % 97
  // The album has none, two or three pictures as `k` leaves 0, 1 or 2 when divided by 3; 92 leaves
  // 2 and gets three.
  const album = Array.from({ length: k % 3 === 0 ? 0 : k % 3 === 1 ? 2 : 3 }, (_, i) => `/media/album-${code}-${i}-750x1000.png`)
  return {
    uni_code: code,
    nickname: base.nickname,
    avatar: base.avatar,
    phone_album_image: album,
    phone_album_image_thumbnail: album.map(src => src.replace('-750x1000.png', 't-160x160.png')),
    sex: base.sex ?? 0,
    age: base.age ?? (k % 6 === 5 ? 0 : 20 + (k % 15)),
    constellation: base.constellation ?? (k % 6 === 5 ? '' : pick(words.constellations, k)),
    height: base.height ?? (k % 6 === 5 ? 0 : 155 + (k % 30)),
    weight: k % 7 === 3 || k % 6 === 5 ? 0 : 45 + (k % 30),
    is_had_real_man_auth: base.is_had_real_man_auth ?? 0,
    level: base.level ?? 1,
    is_follow: setOf(area().follows, viewer).has(code) ? 1 : 0,
    is_can_chat: base.is_can_chat ?? 0,
    is_show_position: k % 4 === 3 ? 0 : 1,
    position_city: pick(words.cities, k),
    distance: base.distance ?? Number((1 + k * 0.1).toFixed(2)),
    active_value: 40 + (k % 60),
    wealth_level: k % 5,
    had_in_days: 10 + k,
    come_from: k % 6 === 5 ? '' : pick(words.cities, k + 1),
    emotional_name: k % 6 === 5 ? '' : pick(words.emotions, k),
    education_name: k % 6 === 5 ? '' : pick(words.educations, k),
    profession_name: base.profession_name ?? pick(words.professions, k),
    gifts: k % 2 === 0 ? [`/media/gift-${k % 5}-80x80.png`, `/media/gift-${(k + 1) % 5}-80x80.png`] : [],
    monologue: base.monologue ?? (k % 4 === 1 ? '' : pick(words.monologues, k)),
    label_names: k % 3 === 2 ? [] : [pick(words.labels, k), pick(words.labels, k + 2)],
  }
}

/**
 * The member routes call this before they use a code, so an unknown one is refused before any set
 * or setting is created for it.
 */
function knownCode(code: string): boolean {
  return generatedIndex(code) !== undefined || !!memberByCode(code) || square.authors.some(a => a.uni_code === code)
}

route('/api/user/detail', ({ query, member }) => {
  const code = String(query.uni_code ?? '')
  if (!knownCode(code)) return fail('用户不存在')
  return ok(profileOf(code, member!.uni_code))
})

/** The n-th post of a member; its author fields are out of date on purpose, as the service's may be. */
function memberPost(code: string, n: number) {
  // Leaves two digits for the post's number, so ids of different members do not meet: the first
  // post of 300045 is 30004501.
  const id = Number(code) * 100 + n + 1
  // Posts 1, 4, 7 and so on, counted from 0, have two pictures, which also makes their `post_type`
  // 2.
  const pictures = n % 3 === 1 ? 2 : 0
  const images = Array.from({ length: pictures }, (_, i) => `/media/up${id}-${i}-800x800.png`)
  return {
    id,
    uni_code: code,
    avatar: '/media/stale-80x80.png',
    nickname: '旧昵称',
    sex: 0,
    age: 0,
    level: 1,
    is_had_real_man_auth: 0,
    active_value: 0,
    is_self_posts: 0,
    is_had_follow: 0,
    content: `${pick(words.monologues, n)} 第${n + 1}条`,
    post_type: pictures ? 2 : 1,
    images,
    images_thumb: images.map(src => src.replace('-800x800.png', 't-240x240.png')),
    video_src: '',
    video_cover: '',
    video_image_src: '',
    created_at: `${(n % 23) + 1}小时前`,
    city_name: pick(words.cities, n),
    share_number: n % 4,
    comment_number: n % 5,
    likes_number: n % 9,
    is_my_likes: 0,
  }
}

route('/api/posts/user_posts', ({ query }) => {
  const code = String(query.uni_code ?? '')
  if (!knownCode(code)) return fail('用户不存在')
  const rows = Array.from({ length: POSTS_PER_MEMBER }, (_, n) => memberPost(code, n))
  return ok(pageOf(rows, query.page, POST_PAGE_SIZE))
})

route('/api/user/follow', ({ body, member }) => {
  const code = String(body.uni_code ?? '')
  if (!knownCode(code)) return fail('用户不存在')
  if (code === member!.uni_code) return fail('不能关注自己')
  const follows = setOf(area().follows, member!.uni_code)
  // `delete` returns true only if the code was in the set, so a single call both tests and
  // unfollows. Repeating the request therefore switches following on and off.
  if (follows.delete(code)) return ok('已取消关注')
  follows.add(code)
  return ok('关注成功')
})

route('/api/user/set_blacklist', ({ body, member }) => {
  const code = String(body.uni_code ?? '')
  if (!knownCode(code)) return fail('用户不存在')
  const list = setOf(area().blacklist, member!.uni_code)
  // Unlike following, this does not toggle: a second request leaves the member on the list.
  if (list.has(code)) return ok('已在黑名单中')
  list.add(code)
  return ok('拉黑成功')
})

/**
 * The default is a fresh object that is not stored, so a change must be written back with `set`.
 */
function settingsOf(key: string): Settings {
  return area().settings.get(key) ?? { is_top: 0, is_friends: 0 }
}

/**
 * Shared front of the conversation routes: takes the other member's code from the query, or else
 * the body, refuses unknown ones and builds the "viewer>other" key. Handlers can rely on `other`
 * being a known code.
 */
function conversation(handler: (key: string, viewer: Member, other: string) => ReturnType<typeof ok>) {
  return ({ query, body, member }: { query: Record<string, string>; body: Record<string, any>; member?: Member }) => {
    const other = String(query.uni_code ?? body.uni_code ?? '')
    if (!knownCode(other)) return fail('用户不存在')
    return handler(`${member!.uni_code}>${other}`, member!, other)
  }
}

route('/api/chat_message/info_detail', conversation((key, viewer, other) => ok({
  ...settingsOf(key),
  is_blacklist: setOf(area().blacklist, viewer.uni_code).has(other) ? 1 : 0,
  level: viewer.level,
})))

route('/api/chat_message/set_top', conversation((key) => {
  const now = settingsOf(key)
  // Stores a new object that keeps the friendship flag. `now` still holds the state before the
  // switch, which is why the reply reads as the opposite of it.
  area().settings.set(key, { ...now, is_top: now.is_top ? 0 : 1 })
  return ok(now.is_top ? '已取消置顶' : '已置顶')
}))

route('/api/chat_message/make_friend', conversation((key) => {
  const now = settingsOf(key)
  area().settings.set(key, { ...now, is_friends: now.is_friends ? 0 : 1 })
  return ok(now.is_friends ? '已取消好友' : '添加好友成功')
}))

route('/api/chat_message/social_account', conversation((_key, viewer, other) => {
  // The level tested is the viewer's own, not that of the member whose accounts are asked for.
  if (Number(viewer.level) <= 1) return fail('成为会员后可查看')
  return ok({ social_account_qq: `${other}88`, social_account_wx: `wx_${other}` })
}))

route('/api/chat_message/clear_chat_log', conversation((key) => {
  // Only notes the pair, once per request, for the control to report; the chat history itself is
  // not touched.
  area().cleared.push(key)
  return ok('聊天记录已清空')
}))

route('/api/tip_off/type', () => ok(fixture.reasons))

/**
 * Gives the list back only if it is an array of nothing but strings; an empty array passes.
 * Undefined marks bad input, so callers can tell it from an empty list.
 */
const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every(v => typeof v === 'string') ? value : undefined

route('/api/tip_off/submit', ({ body, member }) => {
  const content = typeof body.content === 'string' ? body.content : ''
  // The checks run in order and the first that fails decides the reply. A description may have 1
  // to 500 characters, and one that is not text counts as empty.
  if (!content || content.length > 500) return fail('请详细描述具体情况')
  if (!['1', '2', '3'].includes(String(body.type))) return fail('举报类型错误')
  if (!fixture.reasons.some(r => String(r.id) === String(body.content_type))) return fail('请选择举报类型')
  const images = texts(body.images ?? [])
  const imagesThumb = texts(body.imagesThumb ?? [])
  // Pictures and thumbnails belong together by position, so the two lists must be equally long,
  // with at most nine entries. Leaving both out is allowed, as each then defaults to an empty
  // list.
  if (!images || !imagesThumb || images.length !== imagesThumb.length || images.length > 9) return fail('图片错误')
  area().reports.push({ from: member!.uni_code, content_id: String(body.content_id ?? ''), content_type: String(body.content_type), type: String(body.type), content, images, imagesThumb })
  return ok('举报成功')
})

/** The card fields of any known member, generated or fixed. */
export function cardOfCode(code: string) {
  // A member in the state wins, so a changed nickname or level shows here, while the generated
  // card would give its original values. The fallback works the index out without a range check,
  // so pass only known codes.
  const fixed = memberByCode(code)
  if (fixed) return { uni_code: fixed.uni_code, avatar: fixed.avatar, nickname: fixed.nickname, level: fixed.level, sex: fixed.sex, age: fixed.age }
  return generatedCard(Number(code) - FIRST_CODE)
}

/** The codes a member has blacklisted, to be read and pruned by the settings' blacklist. */
export function blacklistOf(viewer: string): Set<string> {
  // Hands out the stored set itself, so deleting a code from it removes that member from the
  // blacklist.
  return setOf(area().blacklist, viewer)
}

/** The reports a member filed, in order. */
export function reportsBy(viewer: string) {
  // Returns copies with the reason's name added, so the stored reports stay unchanged. The name is
  // empty if no reason has that id.
  return area().reports.filter(r => r.from === viewer).map(r => ({
    ...r,
    reason: fixture.reasons.find(reason => String(reason.id) === r.content_type)?.name ?? '',
  }))
}
