/*
 * Builds the contents of the me tab as plain data: value tiles, link grids, counters and the look
 * of the bar. The functions keep no state and work from the user info passed in, where null means
 * that nothing has loaded yet. Each missing number reads "0", so the layout can be drawn before
 * the first reply.
 */
import type { UserInfo } from '../api/replies'
import { PAGES, routes } from '../routes'

/**
 * One shape serves tiles and grid links; only the value tiles carry a `tip`.
 */
export interface MeLink {
  name: string
  image: string
  url: string
  tip?: string
}

/**
 * Only null and undefined become "0". A text such as '3.50' passes unchanged and keeps its
 * trailing zero.
 */
const count = (value: unknown) => String(value ?? 0)

/** The value tiles in their two rows; the props tile only once a load has reported a man. */
export function meTiles(info: Partial<UserInfo> | null, showProps: boolean): MeLink[][] {
  // Testing through this constant also narrows `info`, which is why the tips can read its fields
  // directly. The props tile depends on `showProps` instead and needs `?.`; without it the second
  // row has two tiles rather than three.
  const loaded = info !== null
  return [
    [
      { name: '我的乐豆', image: '/static/image/icon/my_1.png', url: PAGES.myLedou, tip: loaded ? count(info.happy_bean) : '0' },
      { name: '互动奖励', image: '/static/image/icon/my_2.png', url: PAGES.hudongReward, tip: `${loaded ? count(info.entertainment_money) : '0'}元` },
    ],
    [
      ...(showProps ? [{ name: '我的背包', image: '/static/image/icon/my_3.png', url: PAGES.myBags, tip: count(info?.package_number) }] : []),
      { name: '活跃度', image: '/static/image/icon/my_4.png', url: PAGES.activity, tip: loaded ? count(info.active_value) : '0' },
      { name: '邀请好友', image: '/static/image/icon/my_5.png', url: PAGES.inviFriend, tip: `已邀${loaded ? count(info.sub_number) : '0'}人` },
    ],
  ]
}

/**
 * Fixed links that do not depend on the member, so they are built once.
 */
export const meGrids: Array<{ title: string; links: MeLink[] }> = [
  {
    title: '我的朋友圈',
    links: [
      { name: '我的动态', image: '/static/image/icon/pangyouquan_1.png', url: PAGES.myDynamic },
      { name: '我的评论', image: '/static/image/icon/pangyouquan_2.png', url: PAGES.myComment },
      { name: '我的聚会', image: '/static/image/icon/pangyouquan_3.png', url: PAGES.myParty },
      { name: '我的收藏', image: '/static/image/icon/pangyouquan_4.png', url: PAGES.collection },
      { name: '浏览历史', image: '/static/image/icon/pangyouquan_5.png', url: PAGES.browsingHistory },
    ],
  },
  {
    title: '通用工具',
    links: [
      { name: '任务中心', image: '/static/image/icon/gongju_1.png', url: PAGES.taskCenter },
      { name: '会员中心', image: '/static/image/icon/gongju_2.png', url: PAGES.menberCenter },
      { name: '常见问题', image: '/static/image/icon/gongju_3.png', url: PAGES.faq },
      { name: '联系客服', image: '/static/image/icon/gongju_4.png', url: PAGES.imChatRoom },
      { name: '关注微信', image: '/static/image/icon/gongju_5.png', url: PAGES.gongzhonghao },
    ],
  },
]

/**
 * The value is already text, ready to be drawn.
 */
export interface MeCounter {
  label: string
  value: string
  url: string
}

/**
 * The first three counters open the same list page with a different kind; the visitors have a page
 * of their own.
 */
export function meCounters(info: Partial<UserInfo> | null): MeCounter[] {
  return [
    { label: '关注', value: count(info?.attention_number), url: routes.followList('follow') },
    { label: '粉丝', value: count(info?.fans_number), url: routes.followList('fan') },
    { label: '好友', value: count(info?.friend_number), url: routes.followList('friend') },
    { label: '谁看过我', value: count(info?.visit_me_number), url: PAGES.seemeList },
  ]
}

/** The bar's title and backdrop past the first 50 px of scroll. */
export function meBar(scrollTop: number): { title: string; background: string } {
  // At exactly 50 the bar is still clear and untitled. From 51 the title and the white backdrop
  // come together, so the title does not stand on the scrolling content.
  return scrollTop > 50 ? { title: '我的', background: 'rgba(255,255,255,1)' } : { title: '', background: 'rgba(255,255,255,0)' }
}
