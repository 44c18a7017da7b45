// In the browser build a local notification shows as an in-app banner (drawn by m-push-banner);
// tapping it runs the push click handler as a tapped notification would.
import { shallowRef } from 'vue'

export interface LocalNotification {
  title: string
  content: string
  /** Text handed back to the click handler. */
  payload: string
  sound: 'system' | 'none'
}

export interface PushBannerItem {
  id: number
  title: string
  content: string
  payload: string
}

export const BANNER_SHOWN_MS = 8000
const MAX_SHOWN = 3

/** Newest first; replaced whole on every change. */
export const pushBanners = shallowRef<PushBannerItem[]>([])

let nextId = 0
let clickHandler: ((payload: unknown) => void) | undefined

export function dismissBanner(id: number): void {
  pushBanners.value = pushBanners.value.filter(b => b.id !== id)
}

/** Each notification is added beside the earlier ones; none replaces another. */
export function showBanner(notification: LocalNotification): void {
  nextId += 1
  const item: PushBannerItem = { id: nextId, title: notification.title, content: notification.content, payload: notification.payload }
  pushBanners.value = [item, ...pushBanners.value].slice(0, MAX_SHOWN)
  setTimeout(() => dismissBanner(item.id), BANNER_SHOWN_MS)
}

/** Takes every banner away, as the session that they were shown to has ended. */
export function clearBanners(): void {
  pushBanners.value = []
}

export function onBannerTap(handler: (payload: unknown) => void): void {
  clickHandler = handler
}

export function tapBanner(id: number): void {
  const item = pushBanners.value.find(b => b.id === id)
  if (!item) return
  dismissBanner(id)
  clickHandler?.(item.payload)
}
