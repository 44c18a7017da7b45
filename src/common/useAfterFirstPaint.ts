import { onMounted, ref } from 'vue'
import { frameClock } from '@/platform/frames'

/**
 * False until the screen has first been drawn. Parts a member cannot see when a screen opens (closed
 * popups and sheets) are mounted behind it, in a task of their own, so the first frame comes sooner.
 */
export function useAfterFirstPaint() {
  const painted = ref(false)
  onMounted(() => frameClock.afterPaint(() => {
    painted.value = true
  }))
  return painted
}
