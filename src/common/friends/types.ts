// Records of the friends area as the service hands them out.

/** A member as list rows carry it. */
export interface UserCard {
  uni_code: string
  avatar: string
  nickname: string
  /** 1 man, 2 woman */
  sex: number
  age: number
  height: number | string
  constellation: string
  profession_name: string
  monologue: string
  level: number
  is_new: number
  is_had_real_man_auth: number
  is_online: number
  offline_time: string
  distance: number | string
  /** 0: greet first; anything else (or missing): chat open */
  is_can_chat?: number
  [key: string]: unknown
}

export interface Visitor {
  avatar: string
  nickname: string
  distance: number | string
  sex: number
  age: number
  height: number | string
  constellation: string
  /** seconds or milliseconds */
  created_at_time: number | string
  number: number
}

/** One day of a visitor list. */
export interface VisitDay {
  /** seconds or milliseconds */
  day_time: number | string
  day_date: string
  number: number
  user: Visitor[]
}

export interface TickerEntry {
  avatar: string
  nickname: string
}

/** The `data` of `user_detail`. */
export interface UserProfile {
  uni_code?: string
  nickname: string
  avatar: string
  phone_album_image: string[]
  phone_album_image_thumbnail: string[]
  sex: number
  age: number | string
  constellation: string
  height: number | string
  weight: number | string
  is_had_real_man_auth: number
  level: number
  is_follow: number
  is_can_chat: number
  is_show_position: number
  position_city: string
  distance: number | string
  active_value: number
  wealth_level: number | string
  had_in_days: number
  come_from: string
  emotional_name: string
  education_name: string
  profession_name: string
  gifts: string[]
  monologue: string
  label_names: string[]
  [key: string]: unknown
}
