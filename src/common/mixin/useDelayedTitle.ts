import { onUnload } from '@dcloudio/uni-app'
import { setNBT } from '../global'

/** Sets the page's title after `delay` ms, unless the page has closed by then. */
export function useDelayedTitle(delay = 100): (title: string) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (title) => {
    clearTimeout(timer)
    timer = setTimeout(() => setNBT(title), delay)
  }
}
