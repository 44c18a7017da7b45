/*
 * Holds the app-wide state in one Pinia store, writable by field name or dotted path. A write goes
 * through writePath, which reports the top-level field it touched; if that field is listed in
 * `persisted`, its new value is merged into the stored 'lifeData' object, from which initialState
 * reads it back when the store is created.
 */
import { defineStore } from 'pinia'
import { faceUserId } from '@/config'
import { getObject, setValue } from '@/common/storage'
import type { ChatMessage, MessageSetup } from '@/common/types'
import { levelTable, type LevelTable } from './levels'
import { defaultTabbarList, type TabItem } from './tabbar'

export const LIFE_DATA = 'lifeData'
/**
 * Listing a field here only saves it; initialState must also read it back, or it starts from its
 * default.
 */
const persisted = ['Avatar'] as const

export interface StoreState {
  Avatar: string
  sn: string
  localVersion: string
  isUpdatingApp: boolean
  isHadNewApp: boolean
  userid: string
  isOpenLocation: boolean
  isToOpen: boolean
  levelData: LevelTable
  openCustomTabbar: boolean
  tabbarList: TabItem[]
  messageSetup: MessageSetup
  AppHide: boolean
  isSocketOpen: boolean
  curChatMessage: ChatMessage
  curPartyChatMessage: ChatMessage
  curImChatMessage: ChatMessage
  isInChatRoom: boolean
  isInPartyChatRoom: boolean
  isInImChatRoom: boolean
}

export type StoreField = keyof StoreState

/**
 * Runs once per new store, so nested values such as `messageSetup` start fresh; `levelData` is the
 * exception, pointing at the shared levelTable.
 */
function initialState(): StoreState {
  const lifeData = getObject<{ Avatar: unknown }>(LIFE_DATA)
  return {
    Avatar: typeof lifeData.Avatar === 'string' ? lifeData.Avatar : '',
    sn: '',
    localVersion: '',
    isUpdatingApp: false,
    isHadNewApp: false,
    userid: faceUserId,
    isOpenLocation: true,
    isToOpen: true,
    levelData: levelTable,
    openCustomTabbar: true,
    tabbarList: defaultTabbarList(),
    messageSetup: {},
    AppHide: false,
    isSocketOpen: false,
    curChatMessage: {},
    curPartyChatMessage: {},
    curImChatMessage: {},
    isInChatRoom: false,
    isInPartyChatRoom: false,
    isInImChatRoom: false,
  }
}

/**
 * Writes `value` at `name`, a field name or a dotted path into a record field.
 * Returns the top-level field that changed, or undefined when the path led nowhere.
 */
export function writePath(record: object, name: string, value: unknown): string | undefined {
  const state = record as Record<string, unknown>
  const segments = name.split('.')
  const top = segments[0]
  if (segments.length === 1) {
    state[top] = value
    return top
  }
  let target: unknown = state
  // Walks to the parent of the last key: 'messageSetup.a' stops at messageSetup. A missing or
  // non-object step returns before anything is written, so a failed path leaves the state as it
  // was.
  for (const key of segments.slice(0, -1)) {
    target = (target as Record<string, unknown>)[key]
    if (!target || typeof target !== 'object') return undefined
  }
  ;(target as Record<string, unknown>)[segments[segments.length - 1]] = value
  return top
}

export const useAppStore = defineStore('app', {
  state: initialState,
  actions: {
    setStoreValue(name: string, value: unknown) {
      const top = writePath(this.$state, name, value)
      if (top && (persisted as readonly string[]).includes(top)) {
        // Storage is read again before writing so that its other keys survive.
        const lifeData = getObject<Record<string, unknown>>(LIFE_DATA)
        lifeData[top] = this.$state[top as StoreField]
        setValue(LIFE_DATA, lifeData)
      }
    },
    setTabbarNumber(index: number, count: number) {
      const item = this.tabbarList[index]
      if (item) item.count = count
    },
  },
})
