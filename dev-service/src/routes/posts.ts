// Posts beyond the feed: writing, detail, two-level comments with likes, favourites, the author
// blacklist, deletions, the member's own lists, the browsing log, the friend picker and search.
import fixture from '../../fixtures/square.json'
import { onControl } from '../control'
import { fail, ok, route } from '../router'
import { areaState, memberByCode, state, type Member } from '../state'
import { addWrittenPosts, findPost, madePost, memberMarks, type PostRecord } from './square'

const PAGE_SIZE = 10

/**
 * Copied into each comment and reply when it is made, so rows keep the name and picture of that
 * moment.
 */
interface Author {
  user_id: number
  uni_code: string
  nickname: string
  avatar: string
}

/**
 * `baseLikes` is the made-up part of the like count. Likes by members are kept apart in
 * `commentLikes` and added when a row is read.
 */
interface StoredReply {
  id: number
  author: Author
  to_user_nickname: string
  content: string
  created_at: string
  baseLikes: number
}

/**
 * The top level of a thread, and there are just two: replies sit in one flat list, oldest first,
 * and name the person they answer by `to_user_nickname`.
 */
interface StoredComment extends StoredReply {
  post_id: number
  replies: StoredReply[]
}

/**
 * `author` is the real member code, used for ownership; `record` holds the fields as published,
 * without those that depend on the viewer.
 */
interface WrittenPost {
  id: number
  author: string
  record: Record<string, unknown>
}

/**
 * Maps with text keys go by member code, `comments` by post id. `deleted` covers written and
 * generated posts alike: a deleted post stays where it is stored and is filtered out on reading,
 * so each new list of posts has to check the set.
 */
interface PostsState {
  written: WrittenPost[]
  deleted: Set<number>
  collects: Map<string, number[]>
  blacklists: Map<string, Set<string>>
  viewed: Map<string, number[]>
  viewedMembers: Map<string, string[]>
  comments: Map<number, StoredComment[]>
  commentLikes: Map<string, Set<number>>
  nextPostId: number
  nextCommentId: number
  /** comments a page of a post's thread; the other lists keep PAGE_SIZE */
  commentPageSize: number
}

const posts = () => areaState<PostsState>('posts', () => ({
  written: [],
  deleted: new Set(),
  collects: new Map(),
  blacklists: new Map(),
  viewed: new Map(),
  viewedMembers: new Map(),
  comments: new Map(),
  commentLikes: new Map(),
  nextPostId: 900001,
  nextCommentId: 1,
  commentPageSize: PAGE_SIZE,
}))

/**
 * The empty list is stored before it is returned, so a caller can change the result in place and
 * the change is kept. `setOf` works the same way for sets.
 */
const listOf = <T>(map: Map<string, T[]>, key: string) => {
  if (!map.has(key)) map.set(key, [])
  return map.get(key)!
}
const setOf = <T>(map: Map<string, Set<T>>, key: string) => {
  if (!map.has(key)) map.set(key, new Set())
  return map.get(key)!
}

/**
 * `size` differs from the default just for a post's thread, where the control call can set it.
 */
const paged = <T>(rows: T[], pageValue: unknown, size = PAGE_SIZE) => {
  const page = Math.max(1, Math.floor(Number(pageValue) || 1))
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / size)), current_page: page }
}

/**
 * A source without an `id` gets its code as the numeric `user_id`, which replies are later matched
 * by.
 */
const authorOf = (m: { id?: unknown; uni_code: string; nickname: string; avatar: string }): Author =>
  ({ user_id: Number(m.id ?? m.uni_code), uni_code: m.uni_code, nickname: m.nickname, avatar: m.avatar })

const fixtureAuthors = () => fixture.authors.map(a => authorOf(a))

/**
 * Builds the post anew for each viewer: the flags come from that member's marks, and the like
 * count is the stored number plus one if the viewer likes it. The comment count is read from the
 * thread, which this creates if it wasn't there.
 */
function writtenRecord(post: WrittenPost, member: Member): PostRecord {
  const marks = memberMarks(member, post.id, post.author)
  const likes = Number(post.record.likes_number) || 0
  return {
    ...post.record,
    is_self_posts: post.author === member.uni_code ? 1 : 0,
    is_had_follow: marks.followed ? 1 : 0,
    likes_number: likes + (marks.liked ? 1 : 0),
    is_my_likes: marks.liked ? 1 : 0,
    comment_number: commentsOf(post.id).length,
  } as PostRecord
}

// Hands the written posts to the square's code as functions, not as a list, so that each call sees
// the current state. Both leave deleted posts out.
addWrittenPosts({
  feed: member => posts().written.filter(p => !posts().deleted.has(p.id)).map(p => writtenRecord(p, member)),
  find: (id, member) => {
    const post = posts().written.find(p => p.id === id)
    return post && !posts().deleted.has(id) ? writtenRecord(post, member) : undefined
  },
})

/** A post that is still there, with the comment count of its thread. */
function livePost(id: number, member: Member): PostRecord | undefined {
  // Checked first, as a generated post that was deleted is marked nowhere but in this set.
  if (posts().deleted.has(id)) return undefined
  const post = findPost(id, member)
  if (!post) return undefined
  // The thread's length replaces the generated count once the thread exists. Until then the post
  // keeps its own number, and a look at it doesn't create comments.
  return posts().comments.has(id) ? { ...post, comment_number: commentsOf(id).length } : post
}

/** A made post's comments are made the first time they are asked for: `comment_number` of them. */
function commentsOf(postId: number, seed?: { comments: number; replies: number }): StoredComment[] {
  const all = posts().comments
  // Without a seed an existing thread is returned as it is, so comments written by members stay. A
  // seed replaces the whole thread.
  if (all.has(postId) && !seed) return all.get(postId)!
  const made = madePost(postId, state.members[0])
  // Generated threads stop at 40: a post announcing 57 comments gets 40, and `livePost` shows 40
  // from then on. A seed isn't bound by this.
  const count = seed ? seed.comments : Math.min(Number(made?.comment_number) || 0, 40)
  const authors = fixtureAuthors()
  const rows: StoredComment[] = Array.from({ length: count }, (_, n) => {
    const author = authors[n % authors.length]
    // The first seeded comment takes all the seeded replies; the others get 0 to 3 by their
    // position.
    const replyCount = seed && n === 0 ? seed.replies : n % 4
    const comment: StoredComment = {
      id: posts().nextCommentId++, post_id: postId, author, to_user_nickname: '', replies: [], baseLikes: (n * 3) % 7,
      content: `${fixture.texts[n % fixture.texts.length].slice(0, 24)} (${n + 1})`, created_at: `${(n % 23) + 1}小时前`,
    }
    // Replies draw from the same counter as comments, so one id never means both. From a fresh
    // state the first comment has id 1 and no replies, the second has id 2 and its reply id 3.
    comment.replies = Array.from({ length: replyCount }, (_, r) => {
      const by = authors[(n + r + 1) % authors.length]
      // Every third reply answers the one before it: for r = 2 the name is that of `authors[n +
      // 2]`, wrapped around, who wrote reply r = 1.
      return {
        id: posts().nextCommentId++, author: by, to_user_nickname: r % 3 === 2 ? authors[(n + r) % authors.length].nickname : '',
        content: `回复内容 ${r + 1}`, created_at: `${(r % 50) + 1}分钟前`, baseLikes: r % 5,
      }
    })
    return comment
  })
  // Ids are not reused, so likes given in a replaced thread don't carry over to the new rows.
  all.set(postId, rows)
  return rows
}

// Applies whichever settings were sent and then lists the ids of all threads made so far, which is
// how a test learns the ids of seeded comments and replies.
onControl('posts', (body) => {
  if (body.seed && typeof body.seed === 'object') {
    const { post, comments = 0, replies = 0 } = body.seed as { post: number; comments?: number; replies?: number }
    commentsOf(Number(post), { comments: Math.min(Number(comments) || 0, 5000), replies: Math.min(Number(replies) || 0, 5000) })
  }
  // Kept between 1 and 100; 0 or a non-number gives the default of ten.
  if (body.commentPageSize !== undefined) posts().commentPageSize = Math.max(1, Math.min(100, Math.floor(Number(body.commentPageSize)) || PAGE_SIZE))
  if (Array.isArray(body.viewedMembers)) posts().viewedMembers.set(String(body.uni_code ?? '100001'), body.viewedMembers.map(String))
  const thread = [...posts().comments.values()].flat()
  return { ok: true, comments: thread.map(c => ({ id: c.id, post_id: c.post_id, replies: c.replies.map(r => r.id) })) }
})

const liked = (member: Member, id: number) => setOf(posts().commentLikes, member.uni_code).has(id)
/**
 * One like at most comes from the asking member; a base of 3 reads as 4 to someone who liked the
 * row.
 */
const likesOf = (member: Member, row: StoredReply) => row.baseLikes + (liked(member, row.id) ? 1 : 0)

/**
 * Searches all threads that exist, comments and replies alike. For a reply the parent comes with
 * it, since removing or answering needs the list it sits in; callers that want a top-level comment
 * must check that `reply` is absent.
 */
function findComment(id: number): { comment: StoredComment; reply?: StoredReply } | undefined {
  for (const rows of posts().comments.values()) {
    for (const comment of rows) {
      if (comment.id === id) return { comment }
      const reply = comment.replies.find(r => r.id === id)
      if (reply) return { comment, reply }
    }
  }
  return undefined
}

route('/api/posts/detail', ({ query, member }) => {
  const id = Number(query.id)
  const post = livePost(id, member!)
  if (!post) return fail('动态不存在')
  const viewed = listOf(posts().viewed, member!.uni_code)
  // A post seen again is moved to the front instead of being listed twice.
  const at = viewed.indexOf(id)
  if (at >= 0) viewed.splice(at, 1)
  viewed.unshift(id)
  const authors = listOf(posts().viewedMembers, member!.uni_code)
  // Authors are logged at the first view and keep their place afterwards, and a member's own posts
  // don't count as a visit.
  if (post.uni_code !== member!.uni_code && !authors.includes(post.uni_code)) authors.unshift(post.uni_code)
  // The favourite and blacklist flags are this member's own. Whether chatting is allowed follows
  // from the id, changing every two: 200005 gives 0, 200006 and 200007 give 1.
  return ok({
    ...post,
    is_had_favorites: listOf(posts().collects, member!.uni_code).includes(id) ? 1 : 0,
    is_had_in_blacklist: setOf(posts().blacklists, member!.uni_code).has(post.uni_code) ? 1 : 0,
    is_can_chat: Math.floor(id / 2) % 2,
  })
})

route('/api/posts/posts_comment', ({ query, member }) => {
  const id = Number(query.id)
  if (!livePost(id, member!)) return fail('动态不存在')
  // Threads are stored oldest first and shown newest first. The `slice` matters, because `reverse`
  // works in place and would turn the stored thread around at each request. Only the first two
  // replies are previewed; `reply_number` has the full count.
  const rows = commentsOf(id).slice().reverse().map(c => ({
    id: c.id, avatar: c.author.avatar, nickname: c.author.nickname, whole_content: c.content, created_at: c.created_at,
    is_my_likes: liked(member!, c.id) ? 1 : 0, likes_number: likesOf(member!, c), reply_number: c.replies.length,
    sub: c.replies.slice(0, 2).map(r => ({ to_user_nickname: r.to_user_nickname, user_nickname: r.author.nickname, whole_content: r.content })),
  }))
  return ok(paged(rows, query.page, posts().commentPageSize))
})

route('/api/posts/posts_comment_detail', ({ query, member }) => {
  const found = findComment(Number(query.id))
  // The id of a reply is refused, as only top-level comments have a thread of their own.
  if (!found || found.reply) return fail('评论不存在')
  const c = found.comment
  return ok({
    avatar: c.author.avatar, nickname: c.author.nickname, content: c.content, created_at: c.created_at,
    is_my_likes: liked(member!, c.id) ? 1 : 0, likes_number: likesOf(member!, c), reply_number: c.replies.length,
    sub_comments: c.replies.map(r => ({
      id: r.id, user_id: r.author.user_id, user_avatar: r.author.avatar, user_nickname: r.author.nickname, to_user_nickname: r.to_user_nickname,
      whole_content: r.content, created_at: r.created_at, is_my_likes: liked(member!, r.id) ? 1 : 0, likes_number: likesOf(member!, r),
    })),
  })
})

route('/api/posts/comment', ({ body, member }) => {
  const postId = Number(body.id)
  const content = String(body.content ?? '')
  // Trimming is for the check alone; the text is stored with its spaces.
  if (!content.trim()) return fail('请输入评论内容')
  if (!livePost(postId, member!)) return fail('动态不存在')
  const me = authorOf(member!)
  // The id is drawn before the reply's target is checked, so a refused reply leaves a gap in the
  // numbering, which nothing here depends on.
  const entry = { id: posts().nextCommentId++, author: me, content, created_at: '刚刚', baseLikes: 0 }
  // An empty or absent `to_comment_id` makes a top-level comment, anything else a reply.
  if (body.to_comment_id === '' || body.to_comment_id === undefined) {
    commentsOf(postId).push({ ...entry, post_id: postId, to_user_nickname: '', replies: [] })
    return ok('评论成功')
  }
  const found = findComment(Number(body.to_comment_id))
  // The comment must belong to the post that was sent, or the reply would land in another post's
  // thread.
  if (!found || found.reply || found.comment.post_id !== postId) return fail('评论不存在')
  const userId = body.user_id === '' || body.user_id === undefined ? undefined : Number(body.user_id)
  // The person answered is looked for among those who have already replied under this comment.
  // Without a `user_id` the reply goes to the comment itself and names nobody.
  const target = userId === undefined ? undefined : found.comment.replies.find(r => r.author.user_id === userId)?.author
  if (userId !== undefined && !target) return fail('回复对象不存在')
  found.comment.replies.push({ ...entry, to_user_nickname: target?.nickname ?? '' })
  return ok('回复成功')
})

route('/api/posts/comment_likes', ({ body, member }) => {
  const id = Number(body.comment_id)
  if (!findComment(id)) return fail('评论不存在')
  const likes = setOf(posts().commentLikes, member!.uni_code)
  // `delete` returns true only if the id was in the set, so this one call both tests for the like
  // and takes it back.
  if (likes.delete(id)) return ok('取消点赞')
  likes.add(id)
  return ok('点赞成功')
})

route('/api/posts/collect', ({ body, member }) => {
  const id = Number(body.id)
  if (!livePost(id, member!)) return fail('动态不存在')
  const collects = listOf(posts().collects, member!.uni_code)
  const at = collects.indexOf(id)
  if (at >= 0) {
    collects.splice(at, 1)
    return ok('已取消收藏')
  }
  // Added in front, so the favourites list shows the latest first.
  collects.unshift(id)
  return ok('收藏成功')
})

route('/api/posts/set_blacklist', ({ body, member }) => {
  const post = livePost(Number(body.id), member!)
  if (!post) return fail('动态不存在')
  const list = setOf(posts().blacklists, member!.uni_code)
  // The member sends a post, but what goes on the list is its author's code, so the flag then
  // shows on all posts by that author.
  if (list.delete(post.uni_code)) return ok('已取消拉黑')
  list.add(post.uni_code)
  return ok('拉黑成功')
})

/** The member's own posts: those written here, newest first, then the made ones of the first tab. */
function ownPosts(member: Member): PostRecord[] {
  const written = posts().written.filter(p => p.author === member.uni_code && !posts().deleted.has(p.id)).map(p => writtenRecord(p, member))
  // The generated posts that count as the member's own have the ids 200006, 200017 and 200028; any
  // that can't be made or were deleted are left out.
  const made = [5, 16, 27].map(n => madePost(200000 + n + 1, member)).filter((p): p is PostRecord => !!p && !posts().deleted.has(p.id))
  return [...written, ...made]
}

route('/api/posts/my_list', ({ query, member }) => ok(paged(ownPosts(member!), query.page)))

route('/api/posts/delete', ({ body, member }) => {
  const id = Number(body.id)
  const post = livePost(id, member!)
  if (!post) return fail('动态不存在')
  // Compared by code and not by nickname, which an anonymous post replaces.
  if (post.uni_code !== member!.uni_code) return fail('只能删除自己的动态')
  // Only the mark is set. Favourites, log entries and comments keep the id, and `livePost` hides
  // them wherever they are listed.
  posts().deleted.add(id)
  return ok('删除成功')
})

route('/api/posts/my_collect', ({ query, member }) => {
  const rows = listOf(posts().collects, member!.uni_code).map(id => livePost(id, member!)).filter(Boolean)
  return ok(paged(rows, query.page))
})

route('/api/posts/my_comment', ({ query, member }) => {
  const rows: unknown[] = []
  // Walking the existing threads is enough: a comment by a member can't be in a thread that was
  // never made.
  for (const [postId, thread] of posts().comments) {
    const post = livePost(postId, member!)
    if (!post) continue
    // Only image posts, type 2, take their picture from the thumbnails; the others use the video
    // cover.
    const postKeys = {
      posts_id: postId, post_type: post.post_type, posts_image: post.post_type === 2 ? post.images_thumb[0] : post.video_cover,
      posts_nickname: post.nickname, posts_content: post.content,
    }
    for (const c of thread) {
      for (const row of [c, ...c.replies]) {
        if (row.author.uni_code !== member!.uni_code) continue
        rows.push({
          id: row.id, avatar: row.author.avatar, nickname: row.author.nickname, whole_content: row.content, created_at: row.created_at,
          is_my_likes: liked(member!, row.id) ? 1 : 0, likes_number: likesOf(member!, row), ...postKeys,
        })
      }
    }
  }
  // Reversed as a whole, so later rows of a thread come first, and threads made later come before
  // earlier ones.
  return ok(paged(rows.reverse(), query.page))
})

route('/api/posts/delete_comment', ({ body, member }) => {
  const found = findComment(Number(body.id))
  if (!found) return fail('评论不存在')
  // The reply goes first, because `comment` is set in both cases and would otherwise be checked
  // for the wrong author.
  const row = found.reply ?? found.comment
  if (row.author.uni_code !== member!.uni_code) return fail('只能删除自己的评论')
  // Rows are located by identity in the stored arrays. Removing a comment takes its replies with
  // it.
  if (found.reply) found.comment.replies.splice(found.comment.replies.indexOf(found.reply), 1)
  else commentsOf(found.comment.post_id).splice(commentsOf(found.comment.post_id).indexOf(found.comment), 1)
  return ok('删除成功')
})

route('/api/posts/publish', ({ body, member }) => {
  const postType = Number(body.post_type)
  // A missing type becomes NaN and is refused here too.
  if (![1, 2, 3].includes(postType)) return fail('动态类型错误')
  const content = String(body.content ?? '')
  if (postType === 1 && !content) return fail('请填写内容')
  if (content.length > 500) return fail('内容过长')
  const images = Array.isArray(body.images) ? body.images.map(String) : []
  // One empty address among the images is enough to refuse the post, as it marks an upload that
  // didn't come through.
  if (postType === 2 && (!images.length || images.some((src: string) => !src))) return fail('图片上传失败')
  if (postType === 3 && !body.video_src) return fail('视频上传失败')
  // Drawn after all checks, so refused posts use up no id.
  const id = posts().nextPostId++
  const anonymous = Number(body.is_anonymous) === 1
  // New posts go in front, which keeps the written ones newest first. `uni_code` stays the
  // member's own even under the anonymous name, since ownership is decided by it. The city is kept
  // only if the location was opened.
  posts().written.unshift({
    id,
    author: member!.uni_code,
    record: {
      id, uni_code: member!.uni_code, avatar: member!.avatar, nickname: anonymous ? '匿名用户' : member!.nickname, sex: member!.sex, age: member!.age,
      level: member!.level, is_had_real_man_auth: 1, active_value: 50, content, post_type: postType,
      images, images_thumb: Array.isArray(body.images_thumb) ? body.images_thumb.map(String) : [],
      video_src: String(body.video_src ?? ''), video_cover: String(body.video_cover ?? ''), video_image_src: String(body.video_cover ?? ''),
      created_at: '刚刚', city_name: Number(body.is_open_location) === 1 ? String(body.city_name ?? '') : '',
      share_number: 0, likes_number: 0, who_see_ids: Array.isArray(body.who_see_ids) ? body.who_see_ids : [],
    },
  })
  return ok('发布成功')
})

route('/api/posts/friends', () => ok(fixture.authors.slice(0, 6).map((a, i) => ({
  id: Number(a.uni_code), avatar: a.avatar, nickname: a.nickname, is_had_real_man_auth: a.is_had_real_man_auth, is_new: i % 3 === 0 ? 1 : 0,
  is_online: i % 2, distance: (i * 1.7).toFixed(1), sex: a.sex, age: a.age, height: 160 + i * 3, constellation: '天秤座',
}))))

route('/api/my_view_log/get_types', () => ok([{ name: '用户', value: 1 }, { name: '动态', value: 2 }]))

/**
 * Members are looked up first, then the fixture's authors; a code found in neither gives
 * undefined, which the caller filters out.
 */
function memberCard(code: string) {
  const m = memberByCode(code) ?? fixture.authors.find(a => a.uni_code === code)
  if (!m) return undefined
  return { avatar: m.avatar, nickname: m.nickname, distance: '1.2', sex: m.sex, age: m.age, height: 168, constellation: '天秤座', created_at_time: Date.now(), number: 1 }
}

route('/api/my_view_log/user_log', ({ member }) => {
  const users = listOf(posts().viewedMembers, member!.uni_code).map(memberCard).filter(Boolean)
  // All visits are put in one group for today; without visits the list is empty instead of holding
  // an empty group.
  return ok(users.length ? [{ day_time: Date.now(), day_date: '今天', number: users.length, user: users }] : [])
})

route('/api/my_view_log/posts', ({ query, member }) => {
  // Order of viewing, latest first; posts deleted since are skipped.
  const rows = listOf(posts().viewed, member!.uni_code).map(id => livePost(id, member!)).filter(Boolean)
  return ok(paged(rows, query.page))
})

route('/api/search/type', () => ok([{ name: '动态', value: 1 }, { name: '用户', value: 2 }]))

route('/api/search/index', ({ query, member }) => {
  const keyword = String(query.keyword ?? '')
  // Refused because every text contains the empty one, so the search would return everything.
  if (!keyword) return fail('请输入关键词')
  if (String(query.type) === '2') {
    // Members without a nickname are left out. A nickname may match in part, while a code has to
    // match exactly.
    const people = [...state.members.filter(m => m.nickname), ...fixture.authors]
      .filter(m => m.nickname.includes(keyword) || m.uni_code === keyword)
      .map(m => ({
        uni_code: m.uni_code, avatar: m.avatar, nickname: m.nickname, sex: m.sex, age: m.age, height: 168, constellation: '天秤座',
        profession_name: '设计师', monologue: '', level: m.level, is_new: 0, is_had_real_man_auth: 1, is_online: 1, offline_time: '',
        distance: '1.2', is_can_chat: 0,
      }))
    return ok(paged(people, query.page))
  }
  const found: PostRecord[] = []
  for (const post of posts().written) if (!posts().deleted.has(post.id)) found.push(writtenRecord(post, member!))
  // Covers the generated posts 200001 to 200200, placed after the written ones; the keyword is
  // then looked for in content and nickname.
  for (let n = 0; n < 200; n++) {
    const post = madePost(200000 + n + 1, member!)
    if (post && !posts().deleted.has(post.id)) found.push(post)
  }
  return ok(paged(found.filter(p => p.content.includes(keyword) || p.nickname.includes(keyword)), query.page))
})
