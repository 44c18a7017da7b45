// The member profile: the record, the member's posts under the profile's author fields, follow, the two
// menus and the title bar that darkens as the page scrolls.
import { onLoad, onPageScroll, onReachBottom, onShow } from '@dcloudio/uni-app'
import { nextTick, ref, shallowRef } from 'vue'
import { api } from '../api'
import { toast } from '../feedback'
import { navigateTo } from '../navigation'
import { routes } from '../routes'
import type { Post } from '../square/post'
import type { ApiResult } from '../api/request'
import type { PagedData } from '../types'
import { usePagedList } from '../paging/usePagedList'
import { globalData } from '../systemInfo'
import { useNavbarBackdrop } from '../navbar/useNavbarBackdrop'
import { chatAction, postsScrollTop, profileBar, UNAVAILABLE_BAR, unavailableText, underProfile, withAvatarFirst } from './profile'
import type { UserProfile } from './types'

/**
 * What the page supplies, since the composable has no access to its layout or to the chat-start
 * check.
 */
export interface ProfileOptions {
  /** height of the album block, px */
  measureAlbum(): Promise<number>
  startChat(user: { nickname: string; uni_code: string }): void
}

/**
 * Call it during a page's setup, because it registers uni page hooks. `onLoad` sets the member's
 * code, `load` fetches the record, and only then are the posts asked for, as their rows borrow the
 * record's author fields.
 */
export function useProfile(options: ProfileOptions) {
  const uniCode = ref('')
  const pageType = ref('')
  // Shallow: a change inside the record is not noticed, so updates must assign a new object, as
  // `chatOpened` does.
  const profile = shallowRef<UserProfile | null>(null)
  const current = ref(0)
  const navbar = useNavbarBackdrop()
  const bar = shallowRef(profileBar(0, ''))
  /** Said on the page while no profile can be shown; empty otherwise. */
  const unavailable = ref('')
  // Opening the page fires both `onLoad` and `onShow`, and each may call `load`; this flag keeps
  // the second from sending the same request.
  let loading = false
  let scrolledToPosts = false

  const posts = usePagedList<Post>({
    fetch: (page) => {
      // Taken when the request starts, so the page's rows keep one author even if the profile is
      // replaced while it is under way.
      const owner = profile.value
      // the rows come without their author: the profile's fields stand in for it
      return api.user_posts({ uni_code: uniCode.value, page }).then((reply): ApiResult<PagedData<Post>> => {
        if (!reply) return reply
        // any other code is a failed page whatever its data
        if (reply.code !== 200 || !owner) return { code: reply.code === 200 ? 0 : reply.code, data: { data: [], total: 0, last_page: 0 } }
        // Paging figures pass through unchanged; a list that is not an array counts as empty.
        return { ...reply, data: { ...reply.data, data: underProfile(Array.isArray(reply.data?.data) ? reply.data.data : [], owner) } }
      })
    },
    onAnswer: () => void scrollToPostsOnce(),
  })

  // Only a page opened from the chat room scrolls down to its posts, and only once. The flag is
  // set before the first wait, so another answer arriving during the measuring cannot scroll
  // again. An album 375 px high under a 20 px status bar gives 375 - 44 - 20 = 311.
  async function scrollToPostsOnce() {
    if (pageType.value !== 'chatRoom' || scrolledToPosts) return
    scrolledToPosts = true
    await nextTick()
    const albumHeight = await options.measureAlbum()
    uni.pageScrollTo({ scrollTop: postsScrollTop(albumHeight, globalData.statusBarHeight), duration: 150 })
  }

  async function load(): Promise<void> {
    if (!uniCode.value || loading) return
    loading = true
    try {
      const reply = await api.user_detail({ uni_code: uniCode.value })
      if (reply?.code !== 200 || !reply.data || typeof reply.data !== 'object') {
        // A failed reload leaves the profile already on screen; the message appears only when
        // there is nothing to show.
        if (!profile.value) showUnavailable(reply)
        return
      }
      profile.value = withAvatarFirst(reply.data)
      // Only a recovery resets the bar. A reload after `follow` skips this, so a page scrolled
      // past 25 px keeps its title and dark icons.
      if (unavailable.value) {
        unavailable.value = ''
        bar.value = profileBar(0, '')
      }
    } catch {
      if (!profile.value) showUnavailable(undefined)
      return
    } finally {
      // Runs on the early returns too, so a failed load does not block the next `onShow` from
      // trying again.
      loading = false
    }
    // Outside the `try`, so a failure in the posts is not reported as a missing profile.
    await posts.getList(true)
  }

  function showUnavailable(reply: { code: number; data: unknown } | undefined) {
    unavailable.value = unavailableText(reply)
    bar.value = UNAVAILABLE_BAR
  }

  onLoad((query) => {
    // A missing or non-string code becomes '', and `load` then returns without a request.
    uniCode.value = typeof query?.uni_code === 'string' ? query.uni_code : ''
    pageType.value = typeof query?.pageType === 'string' ? query.pageType : ''
    if (pageType.value === 'chatRoom') current.value = 1
    void load()
  })
  // A profile that never arrived is asked for again on each show.
  onShow(() => {
    if (!profile.value) void load()
  })
  onReachBottom(() => posts.loadMore())
  onPageScroll(({ scrollTop }) => {
    // Without this, scrolling near the top would turn the icons white on the blank white page.
    if (unavailable.value) return
    const next = profileBar(scrollTop, profile.value?.nickname)
    // `profileBar` builds a new object on each call, so assigning it unconditionally would trigger
    // an update on every scroll event.
    if (next.title !== bar.value.title || next.iconColor !== bar.value.iconColor) bar.value = next
  })

  // The follow state is not changed locally: the record is loaded again, and its posts with it. A
  // rejected request becomes undefined and ends here without a message.
  async function follow() {
    const reply = await api.user_follow({ uni_code: uniCode.value }).catch(() => undefined)
    if (reply?.code !== 200) return
    if (typeof reply.data === 'string') toast(reply.data)
    await load()
  }

  async function blacklist() {
    const reply = await api.set_blacklist({ uni_code: uniCode.value }).catch(() => undefined)
    if (reply?.code === 200 && typeof reply.data === 'string') toast(reply.data)
  }

  // Anything but `is_can_chat` 1 goes to the page's check; after `chatOpened` the next tap enters
  // the room.
  function tapChat() {
    if (!profile.value) return
    const action = chatAction(profile.value, uniCode.value)
    if (action.kind === 'open') navigateTo(routes.privateRoom(action.user))
    else options.startChat(action.user)
  }

  function chatOpened() {
    if (profile.value) profile.value = { ...profile.value, is_can_chat: 1 }
  }

  // The first argument is the report type: 1 goes with a member's code, 2 with a post's id.
  const reportMember = () => navigateTo(routes.report(1, uniCode.value))
  const reportPost = (post: Post) => navigateTo(routes.report(2, post.id))

  return { uniCode, pageType, profile, unavailable, current, navbar, bar, posts, follow, blacklist, tapChat, chatOpened, reportMember, reportPost }
}
