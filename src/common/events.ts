// Every global event of the app with its payload. Screens and widgets meet only through these names;
// nothing else calls uni.$on, uni.$emit or uni.$off.
import { onUnload } from '@dcloudio/uni-app'
import { getCurrentInstance, onUnmounted } from 'vue'
import type { FriendRow } from './api/replies'
import type { PartyPlace } from './party/types'

export interface RoomTitle {
  online: boolean
  name: string | undefined
  /** the id of the room that sent it; a title bar takes only its own room's titles */
  room: string
}

export interface RoomMenuTap {
  room: string
}

export interface FollowStatus {
  /** the author's nickname */
  id: string
  status: 0 | 1
}

export interface PickedCity {
  value: string | number
  label: string
}

type Empty = Record<string, never>

export interface PartyJoinState {
  id: number
  is_had_join: number
}

export interface EventPayloads {
  /** the live-chat socket has opened */
  socketConnectSuccess: Empty
  /** a post was published */
  dtSendSuccess: unknown
  /** a follow changed on one card; every card of that author mirrors it */
  asyncFollowStatus: FollowStatus
  /** the local path of the cropped avatar */
  avatarCropped: string
  /** the face check of the real-person offer passed */
  realMan: Empty
  /** the city picker's choice */
  selectAdress: PickedCity
  /** the private conversation's log was cleared */
  clearChatLog: Empty
  chatRoomNav: RoomTitle
  partyChatRoomNav: RoomTitle
  imChatRoomNav: RoomTitle
  chatRoomMenu: RoomMenuTap
  partyChatRoomMenu: RoomMenuTap
  /** the friends picked to be pointed to a new post */
  selectedFriends: { selectedList: FriendRow[] }
  /** a post was collected or un-collected */
  collect: Empty
  setLimit: unknown
  partySendSuccess: unknown
  partyEditSuccess: unknown
  partyDelete: Empty
  /** a member joined or left a party; every loaded list holding it takes the new state */
  partyJoinChanged: PartyJoinState
  /** the place picked for the party form */
  addressChange: PartyPlace
  buyVipSuccess: unknown
  bindAliSuccess: Empty
  personalInfoEditConfirm: { pageType: string; value: unknown }
}

export type EventName = keyof EventPayloads
export type EventHandler<K extends EventName> = (payload: EventPayloads[K]) => void

export const SOCKET_OPENED_EVENT = 'socketConnectSuccess' satisfies EventName
export const POST_SENT_EVENT = 'dtSendSuccess' satisfies EventName
export const FOLLOW_EVENT = 'asyncFollowStatus' satisfies EventName
export const AVATAR_CROPPED_EVENT = 'avatarCropped' satisfies EventName
export const REAL_MAN_EVENT = 'realMan' satisfies EventName
export const CITY_PICKED_EVENT = 'selectAdress' satisfies EventName
export const CLEAR_CHAT_LOG = 'clearChatLog' satisfies EventName
export const SELECTED_FRIENDS_EVENT = 'selectedFriends' satisfies EventName
export const COLLECT_EVENT = 'collect' satisfies EventName

export function emit<K extends EventName>(name: K, payload: EventPayloads[K]): void {
  uni.$emit(name, payload)
}

export function on<K extends EventName>(name: K, handler: EventHandler<K>): void {
  uni.$on(name, handler)
}

export function off<K extends EventName>(name: K, handler: EventHandler<K>): void {
  uni.$off(name, handler)
}

/**
 * Listens from now until the calling page or widget goes: a page when it unloads, a widget when it unmounts.
 * Call it from setup or a page's onLoad.
 */
export function listen<K extends EventName>(name: K, handler: EventHandler<K>): void {
  on(name, handler)
  const stop = () => off(name, handler)
  onUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)
}

/** Test and simulation hook: hears any event by name. */
export function listenAny(name: string, handler: (...args: unknown[]) => void): void {
  uni.$on(name, handler)
}
