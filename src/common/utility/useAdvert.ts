/*
 * Loading the page reads the banner from the query and starts the countdown; its end or a skip
 * goes back. Leaving the page or tapping the picture only stops the countdown, so no late tick
 * navigates from another screen.
 */
import { onLoad } from '@dcloudio/uni-app'
import { ref, shallowRef } from 'vue'
import { createAdCountdown } from './adCountdown'
import { bannerLink } from '../global'
import { navigateBack, parseJsonQuery } from '../navigation'
import type { Banner } from '../types'
import { onPageLeave } from '../onPageLeave'
import { throttle } from '../throttle'

/** The launch advert: a 5-to-0 countdown that closes the page, a skip, and the picture's link. */
export function useAdvert() {
  const banner = shallowRef<Partial<Banner> | null>(null)
  const count = ref(5)
  // Lets `close` navigate once; a double tap on skip would otherwise go back two pages.
  let closed = false

  const close = () => {
    countdown.stop()
    if (closed) return
    closed = true
    navigateBack()
  }
  const countdown = createAdCountdown({ from: 5, period: 1000, onCount: (c) => (count.value = c), onEnd: close })

  onLoad((query) => {
    banner.value = parseJsonQuery<Partial<Banner> | null>(query?.detail, null)
    countdown.start()
  })
  onPageLeave(() => countdown.stop())

  const openBanner = throttle(() => {
    countdown.stop()
    if (banner.value) bannerLink(banner.value)
  })

  return { banner, count, skip: close, openBanner }
}
