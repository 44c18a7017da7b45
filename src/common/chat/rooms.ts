// What differs between the private, party and customer-service rooms.
import type { EndpointName } from '@/common/api/endpoints'
import type { EventName } from '@/common/events'
import { roomKinds } from '@/common/websocket/frames'
import type { ChatConversation, RoomKind, RoomUser } from './types'

export interface RoomSetup {
  history: EndpointName
  /** the request of one history page; `time` "" for the newest */
  params(user: RoomUser | null, time: number | ''): Record<string, unknown>
  field: (typeof roomKinds)[RoomKind]['field']
  onScreen: (typeof roomKinds)[RoomKind]['onScreen']
  navEvent: Extract<EventName, `${string}Nav`>
  /** the title bar's menu event; the room acts on it only where `openMenu` is given */
  menuEvent?: Extract<EventName, `${string}Menu`>
  /** the private room reloads after its log was cleared */
  hearsClearLog: boolean
  /** the route-built title 100 ms after ready */
  titleAtReady: boolean
  titleAfterPage(conversation: ChatConversation, user: RoomUser | null): TitleState
}

export interface TitleState {
  online: boolean
  name: string | undefined
}

/** Missing, 0, false and an empty text count as false. */
export const isSet = (value: unknown) => !(value === undefined || value === null || value === 0 || value === false || value === '')

export const rooms: Record<RoomKind, RoomSetup> = {
  chat: {
    history: 'chat_message_index',
    params: (user, time) => ({ uni_code: user?.uni_code ?? '', time }),
    field: roomKinds.chat.field,
    onScreen: roomKinds.chat.onScreen,
    navEvent: 'chatRoomNav',
    menuEvent: 'chatRoomMenu',
    hearsClearLog: true,
    titleAtReady: true,
    titleAfterPage: (c, user) => ({ online: isSet(c.to_is_online), name: user?.nickname }),
  },
  party: {
    history: 'party_chat_message',
    params: (user, time) => ({ uni_code: user?.uni_code ?? '', time, id: user?.id ?? '' }),
    field: roomKinds.party.field,
    onScreen: roomKinds.party.onScreen,
    navEvent: 'partyChatRoomNav',
    menuEvent: 'partyChatRoomMenu',
    hearsClearLog: false,
    titleAtReady: true,
    titleAfterPage: (c, user) => ({ online: isSet(c.is_online), name: user?.nickname }),
  },
  im: {
    history: 'im_system_index',
    params: (_user, time) => ({ time }),
    field: roomKinds.im.field,
    onScreen: roomKinds.im.onScreen,
    navEvent: 'imChatRoomNav',
    hearsClearLog: false,
    titleAtReady: false,
    titleAfterPage: c => ({ online: isSet(c.to_is_online), name: c.to_nickname }),
  },
}

/** The route-built title: `online` from the route's `is_online`, `name` its `nickname`. */
export const titleFromRoute = (user: RoomUser): TitleState => ({ online: isSet(user.is_online), name: user.nickname })

let lastRoom = 0
/** Each open room has its own id; its title bar and menu events carry it so rooms of one kind stay apart. */
export const nextRoomId = () => `room${++lastRoom}`
