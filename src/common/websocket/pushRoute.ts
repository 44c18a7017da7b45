// Where a tapped notification leads.
import { withJsonQuery } from '@/common/navigation'
import { PUSH_ROOMS, ROOM_PAGES, routes } from '@/common/routes'
import type { PushType } from './frames'
import { isRecord } from '@/common/records'

export interface PushRoute {
  url: string
  /** Set for a chat room: a room of the same page on top is replaced, not stacked. */
  room?: string
  /** ms after the tap */
  delay: number
}

/** A room's page as the page stack names it, without the leading slash. */
const roomPage = (type: PushType) => ROOM_PAGES[PUSH_ROOMS[type]].slice(1)

const ROOM_DELAY = 300

function postRoute(postsId: unknown): PushRoute | undefined {
  if ((typeof postsId !== 'string' && typeof postsId !== 'number') || postsId === '') return undefined
  return { url: routes.postDetail(postsId), delay: 0 }
}

function roomRoute(text: string): PushRoute | undefined {
  let payload: unknown
  try {
    payload = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(payload) || typeof payload.type !== 'string' || !Object.prototype.hasOwnProperty.call(PUSH_ROOMS, payload.type)) return undefined
  const type = payload.type as PushType
  const room = roomPage(type)
  if (type === 'imMes') return { url: `/${room}`, room, delay: ROOM_DELAY }
  if (!isRecord(payload.user)) return undefined
  return { url: withJsonQuery(`/${room}`, 'user', payload.user), room, delay: ROOM_DELAY }
}

/** A remote push may carry an object naming a post; a local notification carries a `PushPayload` text. */
export function pushRoute(payload: unknown): PushRoute | undefined {
  if (isRecord(payload)) return 'posts_id' in payload ? postRoute(payload.posts_id) : undefined
  if (typeof payload === 'string') return roomRoute(payload)
  return undefined
}

/** Replaces the room when the same room page is on top. */
export function navigationMode(route: PushRoute, topRoute: string | undefined): 'navigateTo' | 'redirectTo' {
  return route.room !== undefined && route.room === topRoute?.replace(/^\//, '') ? 'redirectTo' : 'navigateTo'
}
