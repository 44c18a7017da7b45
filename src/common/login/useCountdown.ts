import { onUnmounted, ref } from 'vue'
import { Countdown, COUNTDOWN_IDLE_TEXT } from './countdown'

/** A verification-code countdown owned by one screen: its text, and gone when the screen closes. */
export function useCountdown() {
  const text = ref(COUNTDOWN_IDLE_TEXT)
  const countdown = new Countdown((t) => { text.value = t })
  onUnmounted(() => countdown.stop())
  return { text, countdown }
}
