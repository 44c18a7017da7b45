import { onHide, onLaunch, onShow } from '@dcloudio/uni-app'
import { useAppStore } from '@/store'
import { startLiveChat } from './index'

/** The live-chat part of the App; its hooks are registered before the App's own. */
export function useAppInitChat(): void {
  const live = startLiveChat(useAppStore())
  onLaunch(() => live.launch())
  onShow(() => live.show())
  onHide(() => live.hide())
}
