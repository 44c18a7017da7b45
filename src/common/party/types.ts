import type { DictItem, PagedData } from '../types'

/** One party, as the lists, the detail and the form carry it. Flags are numbers compared with 0 and 1. */
export interface Party {
  id: number
  avatar: string
  nickname: string
  sex: number
  age: number
  created_at: string
  type: number | string
  type_name: string
  start_at: string
  end_at: string
  start_at_value?: string
  end_at_value?: string
  lat: number | string
  lng: number | string
  location_address: string
  address: string
  label_ids: Array<number | string>
  label_names: string[]
  content: string
  images: string[]
  is_hide_same_sex: number
  is_expired: number
  is_self: number
  is_had_join: number
  status: number
  /** only in the detail */
  joins?: PartyJoin[]
  [key: string]: unknown
}

export interface PartyJoin {
  avatar: string
  sex: number
}

/** A party type, a choice of the publish popup or a partner label; `image` for types and choices. */
export interface PartyDictItem extends DictItem {
  image?: string
}

export interface PartyLabel extends DictItem {
  selected: boolean
}

export interface PartyPlace {
  name: string
  address: string
  location: { lat: number | string; lng: number | string }
}

export interface CityName {
  city: string
  address: string
}

export interface PartySignUpEntry {
  uni_code: string
  avatar: string
  nickname: string
  level: number
  sex: number
  age: number
  created_at: string
  message: string
  no_read_number: number
  type_name: string
  address: string
  party_id: number
  is_can_chat: number
}

export type PartySignUpPage = PagedData<PartySignUpEntry> & { my_uni_code?: string }

export interface PartyParticipant {
  avatar: string
  nickname: string
  level: number
  sex: number
  age: number
  created_at: string
  talk_message: string
  not_read_message_number: number
}

/** The route object the party room takes. */
export interface PartyChatRoomUser {
  uni_code: string
  nickname: string
  id: number
  /** 0 the viewer started the party, 1 the viewer signed up */
  index: 0 | 1
}
