// Records the service hands out that several areas of the client share.

export interface Banner {
  image: string
  name: string
  /** 1 a page of the app, 2 a web page, 3 a rich text */
  link_type: number
  content: string
}

export interface UploadResult {
  url: string
  url_thumb: string
}

export interface ListOption {
  name: string
  value: string | number
}

export interface DictItem {
  id: number | string
  name: string
  [key: string]: unknown
}

export interface PagedData<T> {
  data: T[]
  total: number
  last_page: number
  [key: string]: unknown
}

/** Message settings; a switch counts as on when its value is 1 (the settings screen may hold it as true). */
export interface MessageSetup {
  private_message_notification_push?: number | boolean
  private_message_voice?: number | boolean
  private_message_shock?: number | boolean
  chat_up_limit?: unknown
  clear_view_right?: unknown
  [key: string]: unknown
}

/** One chat message as the socket and the history endpoints carry it. */
export interface ChatMessage {
  msg_content_type?: number
  msg_direction?: number
  from_uid?: string | number
  to_uid?: string | number
  content?: string
  time?: number
  [key: string]: unknown
}

/** A city of the city picker; `value` is the city's code. */
export interface CityOption {
  value: string | number
  label: string
}

/** The cities of one initial letter, as `party_get_areas_by_letter` answers them. */
export interface CityGroup {
  letter: string
  value: CityOption[]
}

/** The `params` query of the rich-text page. */
export interface HtmlParseParams {
  name: string
  content: string
}

/** What a picker hands its confirm handler; the caller knows which items its columns hold. */
export interface PickerConfirm {
  value: unknown
  selectedItems: unknown
}

/** The control library's column-change handler, which fills the second column from the first. */
export type { PickerViewColumnChange } from 'wot-design-uni/components/wd-picker-view/types'
