// The `data` of code-200 answers that no area of the client models yet. Records an area already reads
// stay beside its rules and are only imported by the endpoint table.
import type { GiftItem } from '../chat/giftCost'
import type { Post } from '../square/types'
import type { ListOption, PagedData } from '../types'
import type { UserCard, UserProfile, VisitDay } from '../friends/types'
import type { ConversationSettings, SocialAccounts } from '../message/conversationSettings'
import type { Party, PartyParticipant, PartyPlace, PartySignUpEntry, PartySignUpPage } from '../party/types'

export type { ConversationSettings, Party, PartyParticipant, PartyPlace, PartySignUpEntry, SocialAccounts, UserCard, UserProfile, VisitDay }
export type PartySignUpsIn = PartySignUpPage

/** The text a write call answers; screens show it as a toast. */
export type ReplyText = string

/** The gift catalogue as it comes, before its gifts are cut into pages. */
export interface GiftCatalog {
  gifts: GiftItem[]
  my_bean: number | string
  [key: string]: unknown
}

export interface VersionInfo {
  /** 1 a resource patch, 0 a full package */
  update_type: number
  is_force: number
  desc: string
  link: string
}

export interface PlatformInfo {
  logo: string
  name: string
  version: string
  /** rich text */
  info: string
}

/** The city of a reported position, as the publishing form takes it over. */
export interface PositionCity {
  city_code: string
  city_name: string
}

export interface SocketCredentials {
  wx_token: string
  sign_code: string
}

export interface UserInfo {
  avatar: string
  nickname: string
  sex: number
  level: number
  expire_date: string
  is_real_name: number
  active_value: number
  active_value_level_name: string
  happy_bean: number | string
  entertainment_money: number | string
  package_number: number
  sub_number: number
  attention_number: number
  fans_number: number
  friend_number: number
  visit_me_number: number
  /** the member's own code; the purchase flow keeps an unconfirmed receipt with it */
  uni_code?: string | number
}

export interface UserBase {
  avatar: string
  album: { image?: string[]; thumbnail?: string[] }
  completion_degree: number
  is_had_real_man_auth: number
  nickname: string
  sex: number
  sex_name: string
  birthday: string
  height: number | string
  weight: number | string
  hometown_province_code: string
  hometown_province_name: string
  hometown_city_code: string
  hometown_city_name: string
  social_account_qq: string
  social_account_wx: string
  emotional_id: number | string
  emotional_name: string
  education_id: number | string
  education_name: string
  profession_pid: number | string
  profession_p_name: string
  profession_id: number | string
  profession_name: string
  monologue: string
  label_ids: Array<number | string>
  label_names: string[]
}

export interface AccountInfo {
  account: string
  /** `value` 2 WeChat, 1 a way the client cannot bind */
  other_login_type: Array<{ name: string; value: number; is_bind: number }>
}


export type FollowRow = Pick<UserCard, 'uni_code' | 'avatar' | 'nickname' | 'level' | 'sex' | 'age' | 'height' | 'constellation'>

export interface FriendRow extends Pick<UserCard, 'avatar' | 'nickname' | 'is_had_real_man_auth' | 'is_new' | 'is_online' | 'distance' | 'sex' | 'age' | 'height' | 'constellation'> {
  id: number | string
}

export interface BlacklistRow extends Pick<UserCard, 'avatar' | 'nickname' | 'level' | 'sex' | 'age'> {
  /** the blacklist row, sent back to unbind it */
  id: number | string
}



export type VisitTab = ListOption & { number: number }

/** Posts of a member's profile come without their author; the profile fills that in. */
export type ProfilePost = Pick<Post, 'id' | 'uni_code' | 'is_self_posts' | 'is_had_follow' | 'content' | 'post_type' | 'images' | 'images_thumb'
  | 'video_src' | 'video_cover' | 'video_image_src' | 'created_at' | 'city_name' | 'share_number' | 'comment_number' | 'likes_number' | 'is_my_likes'>

export interface PostDetail extends Post {
  is_had_favorites: number
  is_had_in_blacklist: number
  is_can_chat: number
}

/** The square's feed page also carries the member's avatar and display code. */
export interface FeedPage extends PagedData<Post> {
  avatar?: string
  sn?: string
}

/** What every comment record carries: when it was written and its likes. */
export interface CommentLikes {
  created_at: string
  is_my_likes: number
  likes_number: number
}

/** A comment as a list shows it: its author and its words. */
export interface CommentEntry extends CommentLikes {
  id: number
  avatar: string
  nickname: string
  whole_content: string
}

export interface PostComment extends CommentEntry {
  reply_number: number
  sub: Array<{ to_user_nickname: string; user_nickname: string; whole_content: string }>
}

export interface CommentReply extends CommentLikes {
  id: number
  user_id: number | string
  user_avatar: string
  user_nickname: string
  to_user_nickname: string
  whole_content: string
}

export interface CommentThread extends CommentLikes {
  avatar: string
  nickname: string
  content: string
  reply_number: number
  sub_comments: CommentReply[]
}

export interface MyCommentRow extends CommentEntry {
  posts_id: number
  post_type: number
  posts_image: string
  posts_nickname: string
  posts_content: string
}

export interface VideoUploadResult {
  name: string
  video_path: string
  cover: string
  size: number
  duration: number
  format: string
}

export interface PrivacySetup {
  is_posts_comment_anonymous: number
  is_comment_reply_anonymous: number
  is_friend_can_see: number
  is_show_position: number
  is_hide_user_center_visit: number
  is_hide_posts_visit: number
}

export interface FeedbackRow {
  content: string
  created_at: string
  images: string[]
  contact_information: string
  /** 0 awaiting the reply */
  status: number
  reply_content: string
}

/** A report as the member's own report review lists it. */
export interface TipOffRow {
  user_nickname: string
  type_name: string
  created_at: string
  content: string
  images_thumb: string[]
  /** 1 dealt with */
  status: number
  status_text: string
  dealing_result: string
}

export interface FeePlan {
  id: number | string
  type_name: string
  label?: string
  sale_price: string
  discount_price: string
  apple_product_id: string
}

export interface MemberInfo {
  sn: string
  avatar: string
  nickname: string
  expire_date: string | null
  is_expire: number
  set: Array<{ image: string; title: string; content: string }>
  fee: FeePlan[]
}

export interface MemberOrder {
  id: number | string
  order_no: string
  pay_status_name: string
  fee_type_name: string
  sale_price: string
  money: string
  created_at: string
  pay_type_name: string
  effective_date: string
  expire_date: string
}

/** Handed to WeChat Pay unchanged. */
export type WechatPayOrder = Record<string, unknown>

/** Every key goes back unchanged in the confirmation; the client reads three of them. */
export interface IapOrder {
  nonce_str: string
  order_no: string
  sign_code: string
  [key: string]: unknown
}

export interface ActiveLevel {
  name: string
  value: number
  image: string
}

export interface ActiveRight {
  name: string
  image: string
  value: number
}

export interface ActiveValueInfo {
  active_value: number
  level_info: ActiveLevel[]
  rights: ActiveRight[]
}

export interface ScoreItem {
  name: string
  value: number | string
  content: string
  is_done: number
  task_sub_type?: number | string
}

export interface ScoreGroup {
  name: string
  sub: ScoreItem[]
}

export interface ScoreOverview {
  overview: Array<{ name: string; value: number }>
  level_up: ScoreGroup[]
  punishment: ScoreGroup[]
}

export interface ActiveValueLog {
  name: string
  created_at: string
  value: number | string
}

export interface BeanPackage {
  id: number | string
  number: number
  give_number: number
  price: string
  apple_product_id: string
}

export interface BeanWallet {
  avatar: string
  nickname: string
  happy_bean: number | string
  total_consumption_happy_bean: number
  previous_level: number
  next_level: number
  next_level_bean: number
  difference_next_bean: number
  set: BeanPackage[]
}

export interface BeanLog {
  /** 1 an increase */
  type: number
  type_name: string
  created_at: string
  happy_bean_number: string
  money: string
  order_no: string
  pay_status: number
  pay_status_text: string
}

export interface PropLog {
  project_sub_name: string
  sub_title?: string
  is_increase: number
  created_at: string
  project_name: string
  number: number | string
  tip: string
}

export interface RewardSummary {
  balance: string
  today_profit: string
  total_commission: string
}

export interface RewardLog {
  tip: string
  created_at: string
  money: string
}

export interface WithdrawalType {
  /** 1 the Alipay account */
  value: number
  name: string
  icon: string
  account_info?: { account: string }
}

export interface WithdrawalInfo {
  balance: string
  withdrawals_type: WithdrawalType[]
  /** rich text */
  remark: string
}

export interface WithdrawalLog {
  tip: string
  created_at: string
  success_at: string
  money: string
  status: number
  status_text: string
  flow_no: string
  type_name: string
}






export interface InviteInfo {
  tips: string[]
  reward: Array<{ image: string; desc: string }>
  rule: string[][]
  invite_url: string
}

export interface InviteRank {
  avatar: string
  nickname: string
  total_invite_happy_bean: number | string
}

export interface InviteRow {
  avatar: string
  nickname: string
  invite_set_name: string
  value: number | string
}

export interface Poster {
  id: number | string
  image: string
}


