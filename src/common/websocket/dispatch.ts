// Routes the data of an incoming chat frame: into its store field, then vibration and notification.
import { throttle } from '@/common/throttle'
import type { MessageSetup } from '@/common/types'
import type { LocalNotification } from '@/platform/push'
import { chatFrameData, roomKinds } from './frames'
import { buildNotification, shouldNotify, shouldVibrate, type RoomFlags } from './notify'

export interface LiveStore extends RoomFlags {
  messageSetup: MessageSetup
  setStoreValue(name: string, value: unknown): void
}

export interface DispatchDeps {
  store: LiveStore
  vibrate(): void
  notify(notification: LocalNotification): void
}

export const VIBRATION_GAP = 500

export function createChatDataHandle(deps: DispatchDeps): (data: unknown) => void {
  const vibrate = throttle(() => deps.vibrate(), VIBRATION_GAP)
  return function chatDataHandle(data: unknown) {
    const frame = chatFrameData(data)
    if (!frame) return
    const { type, content } = frame
    const { store } = deps
    // A fresh record every time, so a room watching the field sees repeated frames too.
    store.setStoreValue(roomKinds[type].field, { ...content })
    const setup = store.messageSetup ?? {}
    if (shouldVibrate(content, setup)) vibrate()
    if (shouldNotify(type, content, setup, store)) deps.notify(buildNotification(type, content, setup))
  }
}
