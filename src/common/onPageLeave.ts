import { onUnload } from '@dcloudio/uni-app'
import { onDeactivated, onUnmounted } from 'vue'

/**
 * Runs `fn` when the page closes or leaves the screen. The browser build keeps pages in a keep-alive cache:
 * one left with the browser's back button is only deactivated and gets no onUnload, so deactivation counts too.
 */
export function onPageLeave(fn: () => void): void {
  onUnload(fn)
  onDeactivated(fn)
  onUnmounted(fn)
}
