// The hub's version cell: only toasts while nothing newer is known; otherwise at most one answer per second,
// the "under way" toast while an update runs, else a new update check.
import { throttle } from '../throttle'

export const VERSION_CHECK_PERIOD = 1000

export function versionCell(
  store: { isHadNewApp: boolean; isUpdatingApp: boolean },
  deps: { toast(text: string): void; check(): void },
  now: () => number = Date.now,
): () => void {
  const again = throttle(() => {
    if (store.isUpdatingApp) deps.toast('已在后台更新中，请稍等...')
    else deps.check()
  }, VERSION_CHECK_PERIOD, now)
  return () => {
    if (!store.isHadNewApp) deps.toast('当前已是最新版')
    else again()
  }
}
