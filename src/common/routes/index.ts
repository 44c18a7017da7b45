// Every page of the app with the query its links carry, and one way to open a route by mode.
// A page that has no screen yet stays listed here: its links already point at it.
import { navigateTo, redirectTo, reLaunch, switchTab, withJsonQuery } from '../navigation'

export const PAGES = {
  square: '/pages/tabBar/square',
  partyTab: '/pages/tabBar/party',
  friendsTab: '/pages/tabBar/friends',
  messageTab: '/pages/tabBar/message',
  myTab: '/pages/tabBar/my',

  releaseNews: '/pages/square/releaseNews',
  whoSee: '/pages/square/whoSee',

  partyDetail: '/pages/party/partyDetail',
  joinPeople: '/pages/party/joinPeople',
  releaseParty: '/pages/party/releaseParty',
  selectAdress: '/pages/party/selectAdress',
  partySignUp: '/pages/party/partySignUp',
  partyChatRoom: '/pages/party/partyChatRoom',

  userDetail: '/pages/friends/userDetail',
  report: '/pages/friends/report',

  messageList: '/pages/message/messageList',
  friendList: '/pages/message/friendList',
  conversationSettings: '/pages/message/userDetail',
  chatRoom: '/pages/message/chatRoom',

  imChatRoom: '/pages/my/imChatRoom',
  setup: '/pages/my/setup',
  messageSetup: '/pages/my/messageSetup',
  dsSetup: '/pages/my/dsSetup',
  blacklist: '/pages/my/blacklist',
  account: '/pages/my/account',
  changePhone: '/pages/my/changePhone',
  changeSuccess: '/pages/my/changeSuccess',
  privacySetup: '/pages/my/privacySetup',
  about: '/pages/my/about',
  intro: '/pages/my/intro',
  xieyiList: '/pages/my/xieyiList',
  xieyiDetail: '/pages/my/xieyiDetail',
  faq: '/pages/my/FAQ',
  gongzhonghao: '/pages/my/gongzhonghao',
  feedback: '/pages/my/feedback',
  fbRecord: '/pages/my/fbRecord',
  feedbackDetail: '/pages/my/feedbackDetail',
  vipRecord: '/pages/my/vipRecord',
  vipOrderDetail: '/pages/my/vipOrderDetail',
  listDetail: '/pages/my/listDetail',
  myfollow: '/pages/my/myfollow',
  seemeList: '/pages/my/seemeList',
  menberCenter: '/pages/my/menberCenter',
  myLedou: '/pages/my/myLedou',
  ledouRecord: '/pages/my/ledouRecord',
  withdrawalRecord: '/pages/my/withdrawalRecord',
  hudongReward: '/pages/my/hudongReward',
  withdrawal: '/pages/my/withdrawal',
  inviFriend: '/pages/my/inviFriend',
  inviCode: '/pages/my/inviCode',
  taskCenter: '/pages/my/taskCenter',
  activity: '/pages/my/activity',
  numberDetail: '/pages/my/numberDetail',
  numberRecord: '/pages/my/numberRecord',
  propUserRecord: '/pages/my/propUserRecord',
  collection: '/pages/my/collection',
  myDynamic: '/pages/my/myDynamic',
  browsingHistory: '/pages/my/browsingHistory',
  myParty: '/pages/my/myParty',
  bindAli: '/pages/my/bindAli',
  myComment: '/pages/my/myComment',
  myBags: '/pages/my/myBags',
  personalInfo: '/pages/my/personalInfo',
  reportReview: '/pages/my/reportReview',
  personalInfoEdit: '/pages/my/personalInfoEdit',

  login: '/pages/login/login',
  phoneLogin: '/pages/login/phoneLogin',
  bindPhone: '/pages/login/bindPhone',
  getCode: '/pages/login/getCode',
  inputStep1: '/pages/login/inputStep1',
  inputStep2: '/pages/login/inputStep2',
  inputStep3: '/pages/login/inputStep3',

  citySelect: '/pages/common/citySelect',
  success: '/pages/common/success',
  search: '/pages/common/search',
  dynamicDetail: '/pages/common/dynamicDetail',
  commentDetail: '/pages/common/commentDetail',
  browseMedia: '/pages/common/browseMedia',
  ad: '/pages/common/ad',
  download: '/pages/common/download',
  webView: '/pages/common/web-view',
  htmlParse: '/pages/common/html-parse',
  avatarCropper: '/pages/common/avatarCropper',
} as const

export type PagePath = (typeof PAGES)[keyof typeof PAGES]

/** A query of plain keys, each value URI-encoded; empty values are left out. */
export function withQuery(path: string, query: Record<string, string | number | boolean | undefined | null>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

type Code = string | number

/** The three chat rooms and the push types that name them. */
export const ROOM_PAGES = {
  chat: PAGES.chatRoom,
  party: PAGES.partyChatRoom,
  im: PAGES.imChatRoom,
} as const

export type RoomPageKind = keyof typeof ROOM_PAGES

export const PUSH_ROOMS = { chatMes: 'chat', partyMes: 'party', imMes: 'im' } as const satisfies Record<string, RoomPageKind>

export const routes = {
  /** the private room; `user` is the route object (`ChatRoomUser`, or a whole conversation row) */
  privateRoom: (user: object) => withJsonQuery(PAGES.chatRoom, 'user', user),
  /** the party room; `user` adds the party `id` and the viewer's `index` */
  partyRoom: (user: object) => withJsonQuery(PAGES.partyChatRoom, 'user', user),
  profile: (uniCode: Code, pageType?: 'chatRoom') => withQuery(PAGES.userDetail, { uni_code: uniCode, pageType }),
  report: (type: 1 | 2 | 3, contentId: Code) => withQuery(PAGES.report, { type, content_id: contentId }),
  conversationSettings: (uniCode: Code) => withQuery(PAGES.conversationSettings, { uni_code: uniCode }),
  postDetail: (id: Code, focus?: boolean) => withQuery(PAGES.dynamicDetail, { id, focus: focus ? 'true' : undefined }),
  media: (id: Code, index?: number) => withQuery(PAGES.browseMedia, { id, index }),
  commentDetail: (postId: Code, commentId: Code) => withQuery(PAGES.commentDetail, { id: postId, to_comment_id: commentId }),
  partyDetail: (id: Code) => withQuery(PAGES.partyDetail, { id }),
  participants: (id: Code) => withQuery(PAGES.joinPeople, { id }),
  /** the place picker: for publishing with the chosen type's fields, or answering the form */
  placePicker: (type: { id: Code; name: string; image?: unknown } | 'edit') =>
    type === 'edit' ? withQuery(PAGES.selectAdress, { pageType: 'edit' }) : withQuery(PAGES.selectAdress, { id: type.id, name: type.name, image: typeof type.image === 'string' ? type.image : undefined }),
  /** the form for publishing: the chosen type and the picked place */
  partyForm: (params: { type: object; address: object }) => withJsonQuery(PAGES.releaseParty, 'params', params),
  /** the form for editing the whole record */
  partyEdit: (record: object) => `${PAGES.releaseParty}?pageType=edit&detail=${encodeURIComponent(JSON.stringify(record))}`,
  noticeList: (entry: object) => withJsonQuery(PAGES.messageList, 'params', entry),
  bindPhone: (params: object) => withJsonQuery(PAGES.bindPhone, 'params', params),
  /** the code screen of a sign-in by phone, or of binding a phone to a WeChat or Apple sign-in */
  codeEntry: (phone: string, bind?: { type: string; token: string }) => (bind
    // a binding always names its type and token, empty or not
    ? `${PAGES.getCode}?${(['phone', 'type', 'token'] as const).map(key => `${key}=${encodeURIComponent({ phone, ...bind }[key])}`).join('&')}`
    : withQuery(PAGES.getCode, { phone })),
  richText: (params: { name: string; content: string }) => withJsonQuery(PAGES.htmlParse, 'params', params),
  webPage: (address: string) => withQuery(PAGES.webView, { url: address }),
  followList: (pageType: 'follow' | 'fan' | 'friend') => withQuery(PAGES.myfollow, { pageType }),
  agreement: (item: { id: Code; name: string }) => withQuery(PAGES.xieyiDetail, { type: 'xieyi', id: item.id, name: item.name }),
  memberOrder: (id: Code) => withQuery(PAGES.vipOrderDetail, { id }),
  /** the detail of one bean or withdrawal row */
  walletRow: (pageType: 'ledou' | 'withdrawal', row: object) => `${PAGES.listDetail}?pageType=${pageType}&params=${encodeURIComponent(JSON.stringify(row))}`,
}

export type NavMode = 'navigateTo' | 'switchTab' | 'redirectTo' | 'reLaunch'

const modes: Record<NavMode, (url: string) => unknown> = { navigateTo, redirectTo, reLaunch, switchTab }

/** Opens a route by mode. A route the page table does not hold (yet) fails quietly. */
export function open(mode: NavMode, url: string): void {
  modes[mode](url)
}

/** A page path as links may give it: "pages/..." counts as "/pages/...". */
export function appPagePath(path: string): string {
  return path.startsWith('pages/') ? `/${path}` : path
}
