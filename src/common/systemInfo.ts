/*
 * Collects the screen and device facts of the launch into one shared, mutable record,
 * `globalData`, which starts as zeros and empty strings. `initSystemInfo` calls the platform
 * reader and passes the answer to `readMetrics`, which fills the record in place. The object is
 * never replaced, so code holding a reference to it sees the values once they are written.
 */
import { systemInfo } from '@/platform/systemInfo'

export interface AppGlobalData {
  screenHeight: number
  statusBarHeight: number
  safeTop: number
  safeBottom: number
  platform: string
  brand: string
  model: string
}

export const globalData: AppGlobalData = {
  screenHeight: 0,
  statusBarHeight: 0,
  safeTop: 0,
  safeBottom: 0,
  platform: '',
  brand: '',
  model: '',
}

interface SystemInfoLike {
  screenHeight?: number
  statusBarHeight?: number
  safeAreaInsets?: { top?: number; bottom?: number }
  safeArea?: { top?: number; bottom?: number }
  platform?: string
  brand?: string
  model?: string
}

/** Copies the metrics into `target` step by step, so a failure leaves what was already written. */
export function readMetrics(info: SystemInfoLike, target: AppGlobalData): void {
  target.screenHeight = info.screenHeight ?? 0
  // Runs after the height and before the insets: the bottom inset needs the height, and the
  // fallback below needs both the bar height and the top inset.
  target.statusBarHeight = info.statusBarHeight || 0
  if (info.safeAreaInsets) {
    target.safeTop = info.safeAreaInsets.top ?? 0
    target.safeBottom = info.safeAreaInsets.bottom ?? 0
  } else if (info.safeArea) {
    target.safeTop = info.safeArea.top ?? 0
    // `safeArea.bottom` is a distance from the top of the screen, not an inset: height 800 and
    // bottom 766 give 34. Without a bottom the height is subtracted from itself, giving 0.
    target.safeBottom = target.screenHeight - (info.safeArea.bottom ?? target.screenHeight)
  } else {
    target.safeTop = 0
    target.safeBottom = 0
  }
  // A missing bar height borrows the top inset: safeTop 44 with bar 0 gives 44.
  if (target.safeTop > 0 && target.statusBarHeight === 0) target.statusBarHeight = target.safeTop
  target.platform = info.platform ?? ''
  target.brand = info.brand ?? ''
  target.model = info.model ?? ''
}

export function initSystemInfo(read: () => SystemInfoLike = systemInfo): void {
  // A second throw ends the loop too, so the caller never sees the error.
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      readMetrics(read(), globalData)
      return
    } catch {
      // one more try, then launch goes on with what was read
    }
  }
}
