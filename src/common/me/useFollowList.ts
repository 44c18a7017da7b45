import { onLoad, onPageScroll } from '@dcloudio/uni-app'
import { computed, ref, shallowRef, watch } from 'vue'
import { systemInfo } from '@/platform/systemInfo'
import { api } from '../api'
import type { FollowRow } from '../api/replies'
import { whenOk } from '../api/reply'
import { setNBT } from '../global'
import { rowOffsets, visibleRange } from '../paging/rowWindow'

export type FollowPageType = 'follow' | 'fan' | 'friend'

const pages: Record<FollowPageType, { title: string; endpoint: typeof api.my_attention }> = {
  follow: { title: '我的关注', endpoint: api.my_attention },
  fan: { title: '我的粉丝', endpoint: api.my_fans },
  friend: { title: '我的好友', endpoint: api.my_friends },
}

const isPageType = (value: unknown): value is FollowPageType => typeof value === 'string' && value in pages

/** Layout units of one row; 750 of them are the screen's width. */
export const FOLLOW_ROW_RPX = 140
/** rows drawn or cleared per task while the drawn range catches up with the view */
const ROWS_PER_STEP = 3

/**
 * The follow lists come whole (a fan list may hold thousands): every row has the same height, so only the
 * rows near the view are drawn, between two spacers that keep the page's length.
 */
export function useFollowList() {
  const pageType = ref<FollowPageType | ''>('')
  const rows = shallowRef<FollowRow[]>([])
  const { windowWidth, windowHeight } = systemInfo()
  const rowHeight = (FOLLOW_ROW_RPX * windowWidth) / 750
  const scrollTop = ref(0)

  onLoad((query) => {
    const type = query?.pageType
    if (!isPageType(type)) return
    pageType.value = type
    setTimeout(() => setNBT(pages[type].title), 100)
    void whenOk(pages[type].endpoint(), (data) => {
      if (Array.isArray(data)) rows.value = data
    })
  })
  onPageScroll(({ scrollTop: top }) => {
    // Move the window only once the view has moved by a row.
    if (Math.abs(top - scrollTop.value) >= rowHeight) scrollTop.value = top
  })

  const offsets = computed(() => rowOffsets(rows.value.length, () => rowHeight))
  const target = computed(() => visibleRange(offsets.value, scrollTop.value, windowHeight, windowHeight))
  // The drawn range walks towards the target a few rows per task, so a long jump never builds a screenful in one go.
  const range = shallowRef({ start: 0, end: 0 })
  let stepping: ReturnType<typeof setTimeout> | undefined
  function step() {
    stepping = undefined
    const want = target.value
    const now = range.value
    if (want.start >= now.end || want.end <= now.start || now.end === now.start) {
      // no overlap: start afresh at the view, a few rows at a time from its top
      const start = Math.max(want.start, Math.floor(scrollTop.value / rowHeight) - 1)
      range.value = { start, end: Math.min(want.end, start + ROWS_PER_STEP) }
    } else {
      range.value = {
        start: want.start < now.start ? Math.max(want.start, now.start - ROWS_PER_STEP) : want.start,
        end: want.end > now.end ? Math.min(want.end, now.end + ROWS_PER_STEP) : want.end,
      }
    }
    if (range.value.start !== want.start || range.value.end !== want.end) stepping = setTimeout(step, 0)
  }
  watch(target, () => {
    if (stepping === undefined) stepping = setTimeout(step, 0)
  })
  const drawn = computed(() => rows.value.slice(range.value.start, range.value.end).map((row, i) => ({ row, index: range.value.start + i })))
  const above = computed(() => offsets.value[range.value.start] ?? 0)
  const below = computed(() => (offsets.value[rows.value.length] ?? 0) - (offsets.value[range.value.end] ?? 0))

  return { pageType, rows, drawn, above, below }
}
