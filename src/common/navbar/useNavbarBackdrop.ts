import { onPageScroll } from '@dcloudio/uni-app'
import { reactive } from 'vue'
import { backdropAt, TRANSPARENT } from './backdrop'

export interface NavbarState {
  bg_color: string
  color?: string
}

/** The shared title-bar behaviour: the screen reads `navbar.bg_color`; only this writes it. */
export function useNavbarBackdrop(color?: string) {
  const navbar = reactive<NavbarState>(color ? { bg_color: TRANSPARENT, color } : { bg_color: TRANSPARENT })
  onPageScroll(({ scrollTop }) => {
    const next = backdropAt(scrollTop)
    if (next !== navbar.bg_color) navbar.bg_color = next
  })
  return navbar
}
