import { setNBT } from '../global'
import { onPageLeave } from '../onPageLeave'

/** Sets the page's title after `delay` ms, unless the page has closed by then. */
export function useDelayedTitle(delay = 100): (title: string) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onPageLeave(() => clearTimeout(timer))
  return (title) => {
    clearTimeout(timer)
    timer = setTimeout(() => setNBT(title), delay)
  }
}
