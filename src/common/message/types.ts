// Records of the message tab and its notice lists, as the service sends them.

/** A system entry on top of the message tab; `type` 1 reminders, 2 likes, 3 assistant, 4 party sign-ups. */
export interface SystemEntry {
  type: number
  image: string
  name: string
  /** rich text */
  tip: string
  newest_at: string
  number: number
  [key: string]: unknown
}

/** A private conversation; the whole row goes to the chat room as its `user`. */
export interface ConversationRow {
  uni_code: string
  avatar: string
  nickname: string
  special_tips: string
  /** the other member's last message, rich text */
  message: string
  newest_at: string
  no_read_number: number
  [key: string]: unknown
}

/** One notice; which keys are present depends on the list. */
export interface SystemMessage {
  /** UNIX seconds */
  created_time: number
  is_today: number
  created_at?: string
  tips?: string
  post_id?: number | string
  message?: string
  cover_image?: string
  is_jump?: number
  type?: number
  message_type?: number
  content?: string
  avatar?: string
  nickname?: string
  party_id?: number | string
  [key: string]: unknown
}

/** A notice with the day label the list works out for it. */
export interface NoticeRow extends SystemMessage {
  created_date: string
  created_date_from: string
  time_show: boolean
}
