/*
 * Maps each call name to its HTTP method, path and reply type, so that one row holds what is known
 * about a request. The helpers get and post build the rows, and uploadPath does the same for
 * upload targets, which have a path but no method. The reply type travels from the helper's type
 * argument into the entry's type, where ReplyOf reads it back; at run time only the strings
 * remain. Nothing here sends a request or checks an answer, so a wrong reply type in a row
 * misleads its callers without any error.
 */
import type { CityName } from '../party/types'
import type { CanChatReply, ChatConversation, PhraseGroup, PropItem } from '../chat/types'
import type { LoginResult } from '../login/types'
import type { AreaItem } from '../profileEditor/types'
import type { ConversationRow, SystemEntry, SystemMessage } from '../message/types'
import type { TaskInfo } from '../square/checkIn'
import type { Post } from '../square/types'
import type { Banner, CityGroup, DictItem, ListOption, MessageSetup, PagedData, UploadResult } from '../types'
import type {
  AccountInfo, ActiveValueInfo, ActiveValueLog, BeanLog, BeanWallet, BlacklistRow, CommentThread, ConversationSettings, FeedbackRow,
  FeedPage, FollowRow, FriendRow, GiftCatalog, IapOrder, InviteInfo, InviteRank, InviteRow, MemberInfo, MemberOrder, MyCommentRow, Party,
  PartyParticipant, PartyPlace, PartySignUpEntry, PartySignUpsIn, PlatformInfo, PositionCity, PostComment, PostDetail, Poster,
  PrivacySetup, ProfilePost, PropLog, ReplyText, RewardLog, RewardSummary, ScoreOverview, SocialAccounts, SocketCredentials, TipOffRow,
  UserBase, UserCard, UserInfo, UserProfile, VersionInfo, VideoUploadResult, VisitDay, VisitTab, WechatPayOrder, WithdrawalInfo,
  WithdrawalLog,
} from './replies'

/**
 * Each row's first item is one of these two, and get and post are the helpers that write them.
 * Another method needs a new member here, a helper that returns it, and an answer from the code
 * that sends the request, since the table only names the method. The endpoint test counts the rows
 * of both methods against the total, so a row with a third one would fail there too.
 */
export type HttpMethod = 'GET' | 'POST'

/**
 * Exists for the compiler alone: declare emits no code, so there is no symbol at run time and no
 * row has such a property. It gives Endpoint and UploadPath a place to mention Reply. Without it
 * the parameter would be unused, Endpoint<UserInfo> and Endpoint<string> would be the same type,
 * and ReplyOf could infer nothing from a row. The property is optional, which lets a plain
 * two-item array count as an Endpoint. The symbol isn't exported, so other modules can't name the
 * property and get at the type through ReplyOf.
 */
declare const replyType: unique symbol

/** One row of the table: method and path. `Reply`, the `data` of a code-200 answer, exists for the compiler only. */
export type Endpoint<Reply> = readonly [method: HttpMethod, path: string] & { readonly [replyType]?: Reply }

/** An upload target's path, with the `data` of its code-200 answer as for `Endpoint`. */
export type UploadPath<Reply> = string & { readonly [replyType]?: Reply }

/**
 * Reads the reply type back out of an entry. A row is a tuple and matches the first branch; an
 * upload path is a string, fails there and matches the second; a type that fits neither gives
 * never. For example, the entry user_info yields UserInfo and posts_video_upload yields
 * VideoUploadResult. Given a union of entries it works on each member separately, so sex together
 * with user_info yields DictItem[] | UserInfo. A row typed unknown yields unknown, which makes a
 * caller narrow the data before using it.
 */
export type ReplyOf<Entry> = Entry extends Endpoint<infer Reply> ? Reply : Entry extends UploadPath<infer Reply> ? Reply : never

/**
 * Reply appears only in the return type, so the compiler can't infer it from the path: a row
 * written without the type argument still compiles, but its reply is unknown. The declared return
 * type is also what makes the array literal a pair with the literal 'GET'; without it the result
 * would be a string[] and fail the table's check. At run time get<DictItem[]>('/api/user/labels')
 * is simply ['GET', '/api/user/labels']. The path's type widens to string, so a misspelt path
 * isn't a type error.
 */
const get = <Reply>(path: string): Endpoint<Reply> => ['GET', path]
/**
 * Works as get does, with the other method. Most rows built with it are typed ReplyText, but the
 * type follows what the endpoint answers, not the method: poster_generate gives an object with
 * base64, and user_give_order a number or a string. Choosing the wrong helper compiles just as
 * well, because both return an Endpoint; for the rows listed one by one in the endpoint test it
 * fails there, and for the others it shows up in the counts per method.
 */
const post = <Reply>(path: string): Endpoint<Reply> => ['POST', path]
/**
 * The assertion only attaches the reply type; the value handed back is the very string passed in,
 * so it can be joined to a base URL like any other. There is no method to record, which is why
 * this returns a bare string and not a pair, and why ReplyOf needs a branch of its own for it. As
 * with get, the type argument has to be written out:
 * uploadPath<UploadResult>('/api/user/image_upload') carries UploadResult, while leaving it off
 * gives unknown.
 */
const uploadPath = <Reply>(path: string) => path as UploadPath<Reply>

// A reply left `unknown` belongs to an endpoint the service offers and no screen calls or reads.
export const endpoints = {
  // /api/sys/
  sent_sms: post<ReplyText>('/api/sys/sent_sms'),
  sent_wx_bind_sms: post<ReplyText>('/api/sys/sent_wx_bind_sms'),
  app_version: get<VersionInfo>('/api/sys/app_version'),
  platform_info: get<PlatformInfo>('/api/sys/platform_info'),
  wx_info: get<{ qr: string }>('/api/sys/wx_info'),
  sent_change_phone_source: post<ReplyText>('/api/sys/sent_change_phone_source'),
  sent_change_phone_target: post<ReplyText>('/api/sys/sent_change_phone_target'),

  // /api/user/
  phone_login: post<LoginResult>('/api/user/phone_login'),
  logout: post<ReplyText>('/api/user/logout'),
  update_wx_token: post<unknown>('/api/user/update_wx_token'),
  save_coordinate: post<PositionCity>('/api/user/save_coordinate'),
  update_wx_tokens: post<SocketCredentials>('/api/user/update_wx_tokens'),
  user_info: get<UserInfo>('/api/user/info'),
  my_attention: get<FollowRow[]>('/api/user/my_attention'),
  my_fans: get<FollowRow[]>('/api/user/my_fans'),
  my_friends: get<FollowRow[]>('/api/user/my_friends'),
  user_base: get<UserBase>('/api/user/base'),
  user_emotional: get<DictItem[]>('/api/user/emotional'),
  user_labels: get<DictItem[]>('/api/user/labels'),
  set_base: post<ReplyText>('/api/user/set_base'),
  account_and_safe_info: get<AccountInfo>('/api/user/account_and_safe_info'),
  unbind_social_contact: post<ReplyText>('/api/user/unbind_social_contact'),
  change_phone_source: post<ReplyText>('/api/user/change_phone_source'),
  change_phone_target: post<ReplyText>('/api/user/change_phone_target'),
  write_off: post<ReplyText>('/api/user/write_off'),
  user_detail: get<UserProfile>('/api/user/detail'),
  set_blacklist: post<ReplyText>('/api/user/set_blacklist'),
  user_follow: post<ReplyText>('/api/user/follow'),

  // /api/wx_user/
  wx_login: post<LoginResult>('/api/wx_user/login'),
  wx_bind: post<LoginResult>('/api/wx_user/bind'),
  wx_user_in_bind: post<ReplyText>('/api/wx_user/in_bind'),

  // /api/phone_user/
  login: post<LoginResult>('/api/phone_user/login'),

  // /api/apple_user/
  apple_login: post<LoginResult>('/api/apple_user/login'),
  apple_bind: post<LoginResult>('/api/apple_user/bind'),

  // /api/push_user/
  push_user_bind: post<ReplyText>('/api/push_user/bind'),

  // /api/chat/
  chat_search: post<unknown>('/api/chat/search'),
  chat_invite: post<unknown>('/api/chat/invite'),
  chat_invite_log: get<unknown>('/api/chat/invite_log'),
  chat_invite_agree: post<unknown>('/api/chat/invite_agree'),
  chat_chat: post<unknown>('/api/chat/chat'),
  chat_invite_reject: post<unknown>('/api/chat/invite_reject'),
  chat_log_now: get<unknown>('/api/chat/chat_log_now'),
  chat_log: get<unknown>('/api/chat/chat_log'),
  common_words: get<PhraseGroup[]>('/api/chat/common_words'),
  chat_gift: get<GiftCatalog>('/api/chat/gift'),

  // /api/user_info/
  sex: get<DictItem[]>('/api/user_info/sex'),
  social_account: get<unknown>('/api/user_info/social_account'),
  education: get<DictItem[]>('/api/user_info/education'),
  profession: get<DictItem[]>('/api/user_info/profession'),
  set_sex: post<ReplyText>('/api/user_info/set_sex'),
  set_info: post<ReplyText>('/api/user_info/set_info'),
  update_avatar: post<ReplyText>('/api/user_info/update_avatar'),
  get_real_man_token: get<string>('/api/user_info/get_real_man_token'),
  set_real_man_token: post<ReplyText>('/api/user_info/set_real_man_token'),
  get_Real_name_token: get<string>('/api/user_info/get_Real_name_token'),
  set_Real_name_token: post<ReplyText>('/api/user_info/set_Real_name_token'),

  // /api/advertisement/
  advertisement_index: get<Banner[]>('/api/advertisement/index'),

  // /api/tip_off/
  tip_off_type: get<DictItem[]>('/api/tip_off/type'),
  tip_off_submit: post<ReplyText>('/api/tip_off/submit'),
  classification: get<ListOption[]>('/api/tip_off/classification'),
  tip_off_index: get<PagedData<TipOffRow>>('/api/tip_off/index'),

  // /api/area/
  area_index: get<AreaItem[]>('/api/area/index'),

  // /api/posts/
  friends: get<FriendRow[]>('/api/posts/friends'),
  publish: post<ReplyText>('/api/posts/publish'),
  posts_type: get<ListOption[]>('/api/posts/type'),
  posts_condition: get<ListOption[]>('/api/posts/condition'),
  posts_index: get<FeedPage>('/api/posts/index'),
  posts_likes: post<ReplyText>('/api/posts/likes'),
  posts_comment: post<ReplyText>('/api/posts/comment'),
  posts_comment_likes: post<ReplyText>('/api/posts/comment_likes'),
  posts_detail: get<PostDetail>('/api/posts/detail'),
  posts_comment_list: get<PagedData<PostComment>>('/api/posts/posts_comment'),
  posts_comment_detail: get<CommentThread>('/api/posts/posts_comment_detail'),
  posts_follow: post<ReplyText>('/api/posts/follow'),
  posts_collect: post<ReplyText>('/api/posts/collect'),
  posts_set_blacklist: post<ReplyText>('/api/posts/set_blacklist'),
  posts_my_list: get<PagedData<Post>>('/api/posts/my_list'),
  posts_delete: post<ReplyText>('/api/posts/delete'),
  my_collect: get<PagedData<Post>>('/api/posts/my_collect'),
  my_comment: get<PagedData<MyCommentRow>>('/api/posts/my_comment'),
  delete_comment: post<ReplyText>('/api/posts/delete_comment'),
  user_posts: get<PagedData<ProfilePost>>('/api/posts/user_posts'),

  // /api/privacy_set/
  privacy_set_index: get<PrivacySetup>('/api/privacy_set/index'),
  privacy_set_save: post<ReplyText>('/api/privacy_set/save'),

  // /api/protocol/
  protocol_type: get<ListOption[]>('/api/protocol/type'),
  protocol_index: get<DictItem[]>('/api/protocol/index'),
  protocol_detail: get<{ content: string }>('/api/protocol/detail'),

  // /api/common_problem/
  common_problem_index: get<Array<{ title: string; content: string }>>('/api/common_problem/index'),

  // /api/feedback/
  feedback_save: post<ReplyText>('/api/feedback/save'),
  feedback_index: get<PagedData<FeedbackRow>>('/api/feedback/index'),

  // /api/blacklist/
  blacklist_index: get<PagedData<BlacklistRow>>('/api/blacklist/index'),
  blacklist_unbind: post<ReplyText>('/api/blacklist/unbind'),

  // /api/news_set/
  chat_up_limit: get<ListOption[]>('/api/news_set/chat_up_limit'),
  news_set_index: get<MessageSetup>('/api/news_set/index'),
  news_set_save: post<ReplyText>('/api/news_set/save'),
  clear_my_view_log: post<ReplyText>('/api/news_set/clear_my_view_log'),

  // /api/task/
  task_index: get<TaskInfo>('/api/task/index'),
  task_sign_in: post<ReplyText>('/api/task/sign_in'),

  // /api/member/
  member_info: get<MemberInfo>('/api/member/info'),
  member_order_index: get<PagedData<MemberOrder>>('/api/member/order_index'),
  member_order_detail: get<MemberOrder>('/api/member/order_detail'),

  // /api/active_value/
  active_value_index: get<ActiveValueInfo>('/api/active_value/index'),

  // /api/user_active_value/
  overview: get<ScoreOverview>('/api/user_active_value/overview'),
  user_active_value_log: get<PagedData<ActiveValueLog>>('/api/user_active_value/log'),

  // /api/happy_bean/
  happy_bean: get<BeanWallet>('/api/happy_bean/index'),
  happy_bean_log: get<BeanLog[]>('/api/happy_bean/log'),

  // /api/my_package/
  my_package: get<PropItem[]>('/api/my_package/package'),
  package_log: get<PagedData<PropLog>>('/api/my_package/package_log'),

  // /api/party/
  party_type_choice: get<DictItem[]>('/api/party/type_choice'),
  party_get_city_name: get<CityName>('/api/party/get_city_name'),
  party_get_areas_by_letter: get<CityGroup[]>('/api/party/get_areas_by_letter'),
  party_get_labels: get<DictItem[]>('/api/party/get_labels'),
  party_publish: post<ReplyText>('/api/party/publish'),
  party_type: get<DictItem[]>('/api/party/type'),
  party_condition: get<ListOption[]>('/api/party/condition'),
  party_filter: get<ListOption[]>('/api/party/filter'),
  party_index: get<PagedData<Party>>('/api/party/index'),
  party_detail: get<Party>('/api/party/detail'),
  party_join: post<ReplyText>('/api/party/join'),
  party_get_address: get<PartyPlace[]>('/api/party/get_address'),
  party_delete: post<ReplyText>('/api/party/delete'),
  participants: get<PagedData<PartyParticipant>>('/api/party/participants'),
  party_my_list: get<PagedData<Party>>('/api/party/my_list'),
  party_my_join: get<PagedData<Party>>('/api/party/my_join'),
  party_save: post<ReplyText>('/api/party/save'),
  party_cancel: post<ReplyText>('/api/party/cancel'),

  // /api/wx_pay/
  member_order: post<WechatPayOrder>('/api/wx_pay/member_order'),
  happy_bean_order: post<WechatPayOrder>('/api/wx_pay/happy_bean_order'),

  // /api/apply_pay/
  iap_member_order: post<IapOrder>('/api/apply_pay/member_order'),
  iap_member_confirm: post<ReplyText>('/api/apply_pay/member_confirm'),
  iap_happy_bean_order: post<IapOrder>('/api/apply_pay/happy_bean_order'),
  iap_happy_bean_order_confirm: post<ReplyText>('/api/apply_pay/happy_bean_order_confirm'),

  // /api/interaction_reward/
  interaction_reward_index: get<RewardSummary>('/api/interaction_reward/index'),
  profit_log: get<PagedData<RewardLog>>('/api/interaction_reward/profit_log'),

  // /api/withdrawals/
  withdrawals_index: get<WithdrawalInfo>('/api/withdrawals/index'),
  withdrawals: post<ReplyText>('/api/withdrawals/withdrawals'),
  withdrawals_log: get<PagedData<WithdrawalLog>>('/api/withdrawals/log'),
  set_ali_account: post<ReplyText>('/api/withdrawals/set_ali_account'),

  // /api/make_friends/
  make_friends_filter: get<ListOption[]>('/api/make_friends/filter'),
  make_friends_nearby: get<PagedData<UserCard>>('/api/make_friends/nearby'),
  make_friends_notice: get<Array<{ avatar: string; nickname: string }>>('/api/make_friends/notice'),
  newcomer: get<PagedData<UserCard>>('/api/make_friends/newcomer'),
  star: get<PagedData<UserCard>>('/api/make_friends/star'),

  // /api/message_overview/
  mo_overview: get<SystemEntry[]>('/api/message_overview/overview'),
  mo_user_message: get<PagedData<ConversationRow>>('/api/message_overview/user_message'),
  mo_remind_index: get<PagedData<SystemMessage>>('/api/message_overview/remind_index'),
  mo_likes_index: get<PagedData<SystemMessage>>('/api/message_overview/likes_index'),
  mo_party_index: get<PagedData<SystemMessage>>('/api/message_overview/party_index'),
  mo_assistant_index: get<PagedData<SystemMessage>>('/api/message_overview/assistant_index'),
  my_party_user: get<PagedData<PartySignUpEntry>>('/api/message_overview/my_party_user'),
  my_party_in: get<PartySignUpsIn>('/api/message_overview/my_party_in'),
  party_chat_message: get<ChatConversation>('/api/message_overview/party_chat_message'),

  // /api/who_see_me/
  wsm_get_types: get<VisitTab[]>('/api/who_see_me/get_types'),
  wsm_index: get<VisitDay[]>('/api/who_see_me/index'),

  // /api/my_view_log/
  mvl_get_types: get<ListOption[]>('/api/my_view_log/get_types'),
  wsm_user_log: get<VisitDay[]>('/api/my_view_log/user_log'),
  wsm_posts: get<PagedData<Post>>('/api/my_view_log/posts'),

  // /api/invite_page/
  rule_and_reward: get<InviteInfo>('/api/invite_page/rule_and_reward'),
  total_ranking: get<InviteRank[]>('/api/invite_page/total_ranking'),
  my_invite: get<PagedData<InviteRow>>('/api/invite_page/my_invite'),

  // /api/poster/
  poster_index: get<Poster[]>('/api/poster/index'),
  poster_generate: post<{ base64: string }>('/api/poster/generate'),

  // /api/chat_message/
  chat_message_index: get<ChatConversation>('/api/chat_message/index'),
  cm_info_detail: get<ConversationSettings>('/api/chat_message/info_detail'),
  cm_set_top: post<ReplyText>('/api/chat_message/set_top'),
  cm_make_friend: post<ReplyText>('/api/chat_message/make_friend'),
  cm_clear_chat_log: post<ReplyText>('/api/chat_message/clear_chat_log'),
  cm_social_account: get<SocialAccounts>('/api/chat_message/social_account'),
  user_give_order: post<number | string>('/api/chat_message/user_give_order'),
  user_give_receive: post<ReplyText>('/api/chat_message/user_give_receive'),
  is_can_chat: get<CanChatReply>('/api/chat_message/is_can_chat'),
  send_gift: post<ReplyText>('/api/chat_message/send_gift'),

  // /api/im_system/
  im_system_index: get<ChatConversation>('/api/im_system/index'),

  // /api/search/
  search_type: get<ListOption[]>('/api/search/type'),
  search_index: get<PagedData<Post | UserCard>>('/api/search/index'),
} satisfies Record<string, Endpoint<unknown>>

/**
 * Stays a union of the exact row names because the table is checked with satisfies; annotated as
 * Record<string, Endpoint<unknown>> it would widen to string, and a misspelt call name would
 * compile. A new row extends the union by itself. The names are the program's own and don't follow
 * the paths: login posts to /api/phone_user/login and overview reads
 * /api/user_active_value/overview. Renaming a key therefore changes its callers but not the
 * request, and changing a path does the reverse.
 */
export type EndpointName = keyof typeof endpoints

// Paths only: callers prefix baseUrl and send the file with upload().
export const uploadTargets = {
  image_upload: uploadPath<UploadResult>('/api/user/image_upload'),
  posts_video_upload: uploadPath<VideoUploadResult>('/api/posts/video_upload'),
  posts_image_upload: uploadPath<UploadResult>('/api/posts/image_upload'),
}

/**
 * The upload targets' counterpart of EndpointName. The two unions share no name, which the
 * endpoint test verifies, so a name belongs to one table only. Choose a target by its path and not
 * by its reply type: image_upload and posts_image_upload both answer with UploadResult but go to
 * different groups, /api/user/ and /api/posts/. A new target appears here as soon as it has its
 * row, and the test's count of 3 has to grow with it.
 */
export type UploadTarget = keyof typeof uploadTargets

// Sent by the HTTP client itself, never called by screens.
