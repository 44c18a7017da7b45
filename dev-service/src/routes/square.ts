// The square: adverts, the daily sign-in, start-up settings and credentials, and the post feed.
import fixture from '../../fixtures/square.json'
import partyFixture from '../../fixtures/party.json'
import { onControl } from '../control'
import { fail, ok, route } from '../router'
import { areaState, type Member } from '../state'
import { taskExtras } from './activity'

const PAGE_SIZE = 10
const DEFAULT_POSTS = 60

interface SquareState {
  postCount: number
  /** which advert lists answer with their entries; both off unless a test turns them on */
  adverts: Record<'1' | '2', boolean>
  /** today's sign-in per member code */
  signedToday: Map<string, boolean>
  /** whether a member who has not signed in yet starts signed for today */
  signedByDefault: boolean
  likes: Map<string, Set<number>>
  follows: Map<string, Set<string>>
  wxTokens: Map<string, string>
  /** wx_token → the sign code handed out with it */
  signCodes: Map<string, string>
  pushBindings: Array<{ uni_code: string; client_id: string }>
  /** nickname and text of the first posts of every tab, in place of the generated ones */
  written: Array<{ nickname?: string; content?: string }>
}

const square = () => areaState<SquareState>('square', () => ({
  postCount: DEFAULT_POSTS,
  adverts: { 1: false, 2: false },
  signedToday: new Map(),
  signedByDefault: true,
  likes: new Map(),
  follows: new Map(),
  wxTokens: new Map(),
  signCodes: new Map(),
  pushBindings: [],
  written: [],
}))

onControl('square', (body) => {
  const s = square()
  if (body.posts !== undefined) s.postCount = Math.max(0, Math.min(5000, Number(body.posts) || 0))
  if (body.launchAdvert !== undefined) s.adverts[1] = !!body.launchAdvert
  if (body.notice !== undefined) s.adverts[2] = !!body.notice
  if (Array.isArray(body.written)) {
    s.written = body.written.map((post: Record<string, unknown>) => ({
      ...(typeof post?.nickname === 'string' ? { nickname: post.nickname } : {}),
      ...(typeof post?.content === 'string' ? { content: post.content } : {}),
    }))
  }
  if (body.signedToday !== undefined) {
    s.signedByDefault = !!body.signedToday
    s.signedToday.clear()
  }
  return { ok: true, pushBindings: s.pushBindings }
})

const setOf = <T>(map: Map<string, Set<T>>, key: string) => {
  if (!map.has(key)) map.set(key, new Set())
  return map.get(key)!
}

/** Weekday of the members' clocks (0 Sunday .. 6 Saturday). */
function weekdayInShanghai(): number {
  const name = new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: 'Asia/Shanghai' }).format(new Date())
  return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(name)
}

const signedToday = (member: Member) => square().signedToday.get(member.uni_code) ?? square().signedByDefault

route('/api/advertisement/index', ({ query }) => {
  if (String(query.type) === '3') return ok(partyFixture.banners)
  const type = String(query.type) === '2' ? '2' : '1'
  return ok(square().adverts[type] ? fixture.adverts[type] : [])
})

route('/api/task/index', ({ member }) => {
  const today = weekdayInShanghai()
  const done = signedToday(member!)
  return ok({
    ...fixture.task,
    ...taskExtras(),
    had_sign_in_day: fixture.task.had_sign_in_day + (done ? 1 : 0),
    sign_in_set: fixture.task.sign_in_set.map(day => ({ ...day, is_done: day.week === today && done ? 1 : 0 })),
  })
})

route('/api/task/sign_in', ({ member }) => {
  if (signedToday(member!)) return fail('今日已签到')
  square().signedToday.set(member!.uni_code, true)
  return ok('签到成功')
})

route('/api/user/save_coordinate', ({ body }) => {
  if (!Number.isFinite(Number(body.lng)) || !Number.isFinite(Number(body.lat))) return fail('坐标错误')
  return ok({ city_code: '310100', city_name: '上海市' })
})


let credentialCounter = 0
route('/api/user/update_wx_tokens', ({ member }) => {
  credentialCounter += 1
  const wxToken = `wx_${member!.uni_code}_${credentialCounter}_${Math.random().toString(36).slice(2, 8)}`
  const signCode = `sc_${Math.random().toString(36).slice(2, 14)}`
  square().wxTokens.set(wxToken, member!.uni_code)
  square().signCodes.set(wxToken, signCode)
  return ok({ wx_token: wxToken, sign_code: signCode })
})

/** The sign code handed out together with a wx_token; chat frames are signed with it. */
export function signCodeOfWxToken(wxToken: string): string | undefined {
  return square().signCodes.get(wxToken)
}

/** The member a socket login's wx_token was handed to. */
export function memberCodeOfWxToken(wxToken: string): string | undefined {
  return square().wxTokens.get(wxToken)
}

route('/api/push_user/bind', ({ member, body }) => {
  square().pushBindings.push({ uni_code: member!.uni_code, client_id: String(body.client_id ?? '') })
  return ok('ok')
})

route('/api/posts/type', () => ok(fixture.posts_type))
route('/api/posts/condition', () => ok(fixture.posts_condition))

const pictureSizes = [[750, 1000], [1000, 750], [800, 800]] as const

/** The n-th post (0-based) of a tab, the same every time it is asked for. */
function makePost(type: number, n: number, member: Member) {
  const s = square()
  const id = type * 100000 + n + 1
  const own = n % 11 === 5
  const written = s.written[n]
  const generated = own
    ? { uni_code: member.uni_code, nickname: member.nickname, avatar: member.avatar, sex: member.sex, age: member.age, level: member.level, is_had_real_man_auth: 1, active_value: 50 }
    : fixture.authors[n % fixture.authors.length]
  const author = { ...generated, nickname: written?.nickname ?? generated.nickname }
  const postType = [2, 1, 2, 3][n % 4]
  const pictures = postType === 2 ? (n % 9) + 1 : 0
  const images = Array.from({ length: pictures }, (_, i) => {
    const [w, h] = pictureSizes[(n + i) % pictureSizes.length]
    return `/media/p${id * 10 + i}-${w}x${h}.png`
  })
  const liked = setOf(s.likes, member.uni_code).has(id)
  const baseLikes = (n * 7) % 23
  return {
    id,
    ...author,
    is_self_posts: own ? 1 : 0,
    is_had_follow: !own && setOf(s.follows, member.uni_code).has(author.uni_code) ? 1 : 0,
    content: written?.content ?? `${fixture.texts[n % fixture.texts.length]} #${id}`,
    post_type: postType,
    images,
    images_thumb: images.map(src => src.replace(/-(\d+)x(\d+)\.png$/, 't-240x240.png')),
    video_src: postType === 3 ? `/media/v${id}.mp4` : '',
    video_cover: postType === 3 ? `/media/p${id * 10}-720x480.png` : '',
    video_image_src: postType === 3 ? `/media/p${id * 10}s-300x300.png` : '',
    created_at: `${(n % 23) + 1}小时前`,
    city_name: type === 1 ? '上海市' : fixture.cities[n % fixture.cities.length],
    share_number: n % 5,
    comment_number: n % 3 === 0 ? 0 : n % 17,
    likes_number: baseLikes + (liked ? 1 : 0),
    is_my_likes: liked ? 1 : 0,
  }
}

export type PostRecord = ReturnType<typeof makePost>

/** Posts the members wrote here: they come first in every tab, and are found by id like the made ones. */
interface WrittenPosts {
  feed: (member: Member) => PostRecord[]
  find: (id: number, member: Member) => PostRecord | undefined
}
let written: WrittenPosts = { feed: () => [], find: () => undefined }
export function addWrittenPosts(source: WrittenPosts): void {
  written = source
}

route('/api/posts/index', ({ query, member }) => {
  const type = Number(query.type) || 2
  if (!fixture.posts_type.some(t => t.value === type)) return fail('类型错误')
  const page = Math.max(1, Math.floor(Number(query.page) || 1))
  const first = written.feed(member!)
  const total = first.length + square().postCount
  const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE))
  const start = (page - 1) * PAGE_SIZE
  const rows = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, total - start)) }, (_, i) => {
    const n = start + i
    return n < first.length ? first[n] : makePost(type, n - first.length, member!)
  })
  return ok({ data: rows, total, last_page: lastPage, current_page: page, avatar: member!.avatar, sn: member!.sn })
})

/** The made post behind an id, by the way ids are made. */
export function madePost(id: number, member: Member): PostRecord | undefined {
  const type = Math.floor(id / 100000)
  const n = (id % 100000) - 1
  if (!fixture.posts_type.some(t => t.value === type) || n < 0 || n >= square().postCount) return undefined
  return makePost(type, n, member)
}

/** Any post by id, written or made, as the member sees it. */
export function findPost(id: number, member: Member): PostRecord | undefined {
  return written.find(id, member) ?? madePost(id, member)
}

/** Whether a member code belongs to one of the made posts' authors. */
export function isPostAuthor(uniCode: string): boolean {
  return fixture.authors.some(a => a.uni_code === uniCode)
}

/** Whether the member likes the post, and whether they follow its author. */
export function memberMarks(member: Member, id: number, author: string): { liked: boolean; followed: boolean } {
  return { liked: setOf(square().likes, member.uni_code).has(id), followed: setOf(square().follows, member.uni_code).has(author) }
}

const postAuthor = findPost

route('/api/posts/likes', ({ body, member }) => {
  const id = Number(body.id)
  if (!postAuthor(id, member!)) return fail('动态不存在')
  const likes = setOf(square().likes, member!.uni_code)
  if (likes.delete(id)) return ok('取消点赞')
  likes.add(id)
  return ok('点赞成功')
})

route('/api/posts/follow', ({ body, member }) => {
  const author = postAuthor(Number(body.id), member!)
  if (!author) return fail('动态不存在')
  if (author.uni_code === member!.uni_code) return fail('不能关注自己')
  const follows = setOf(square().follows, member!.uni_code)
  if (follows.delete(author.uni_code)) return ok('取消关注')
  follows.add(author.uni_code)
  return ok('关注成功')
})

