import { onHide, onLaunch, onShow } from '@dcloudio/uni-app'
import { useAppStore } from '@/store'

/** The live-chat part of the App; its hooks are registered before the App's own. */
export function useAppInitChat(): void {
  const store = useAppStore()
  onLaunch(() => {})
  onShow(() => {
    store.setStoreValue('AppHide', false)
  })
  onHide(() => {
    store.setStoreValue('AppHide', true)
  })
}
