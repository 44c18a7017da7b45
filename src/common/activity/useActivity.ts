// The activity screen, the score screen and the score history.
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@dcloudio/uni-app'
import { computed, ref, shallowRef } from 'vue'
import { api } from '../api'
import type { ActiveValueLog, ScoreOverview } from '../api/replies'
import { whenOk } from '../api/reply'
import { navigateTo } from '../navigation'
import { useNavbarBackdrop } from '../navbar/useNavbarBackdrop'
import { oncePerBurst } from '../oncePerBurst'
import { usePagedList } from '../paging/usePagedList'
import { open, PAGES } from '../routes'
import { currentLevelIndex, deriveLevels, levelCard, type DerivedLevel } from './levels'
import { scoreTaskRoute } from './scoreRouting'

/**
 * Holds the raw score and the derived levels; the cards are computed from both, so replacing
 * either redraws them.
 */
export function useActivity() {
  const value = ref(0)
  const levels = shallowRef<DerivedLevel[]>([])
  const current = ref(0)
  const navbar = useNavbarBackdrop('#333333')

  // Fetches on each show, so coming back from another page refreshes the score. The index is
  // worked out last because it reads the new levels and value; a missing or non-numeric score
  // becomes 0.
  onShow(() => void whenOk(api.active_value_index(), (data) => {
    value.value = Number(data?.active_value) || 0
    levels.value = deriveLevels(data ?? {})
    current.value = currentLevelIndex(levels.value, value.value)
  }))

  return {
    value,
    levels,
    current,
    navbar,
    cards: computed(() => levels.value.map(level => levelCard(level, value.value))),
    openScore: () => navigateTo(PAGES.numberDetail),
  }
}

export function useScoreDetail() {
  const overview = shallowRef<Partial<ScoreOverview>>({})
  const tab = ref(0)
  onShow(() => void whenOk(api.overview(), (data) => { overview.value = data ?? {} }))
  // Done entries and codes without a route give undefined, and the tap then does nothing.
  const tapTask = oncePerBurst((item: { is_done?: unknown; task_sub_type?: unknown }) => {
    const route = scoreTaskRoute(item)
    if (route) open(route.mode, route.url)
  })
  return { overview, tab, tapTask, openHistory: () => navigateTo(PAGES.numberRecord) }
}

/**
 * Loading the page and pulling down both ask for a fresh list; reaching the bottom asks for more.
 */
export function useScoreHistory() {
  const list = usePagedList<ActiveValueLog>({
    fetch: page => api.user_active_value_log({ page }),
    // The pull-down indicator stays until it is stopped explicitly.
    onFreshSettled: () => uni.stopPullDownRefresh(),
  })
  onLoad(() => void list.getList(true))
  onPullDownRefresh(() => void list.getList(true))
  onReachBottom(() => list.loadMore())
  // Exposes the first list's state only.
  return { state: computed(() => list.listData.value[0]) }
}
