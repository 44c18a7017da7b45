/*
 * Loads the reward summary and the paged reward log, which refresh at different moments: the
 * summary on every showing, the log on opening, and both on a pull. They share `stopPull`, which
 * is set only by a pull, so the other loads end without touching the indicator.
 */
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@dcloudio/uni-app'
import { computed, shallowRef } from 'vue'
import { api } from '../api'
import type { RewardLog, RewardSummary } from '../api/replies'
import { whenOk } from '../api/reply'
import { usePagedList } from '../paging/usePagedList'

/**
 * Only absent or empty values become '0.00'; a numeric 0 is shown as '0'.
 */
const money = (value: unknown) => (value === undefined || value === null || value === '' ? '0.00' : String(value))

export function useRewards() {
  const summary = shallowRef<Partial<RewardSummary>>({})
  let stopPull: (() => void) | null = null
  // A pull reloads both; whichever answers first ends the indicator.
  const settle = () => {
    // Cleared after its first use, so the second answer of the same pull finds nothing to stop.
    stopPull?.()
    stopPull = null
  }

  const log = usePagedList<RewardLog>({ fetch: page => api.profit_log({ page }), onFreshSettled: settle })

  function loadSummary() {
    return whenOk(api.interaction_reward_index(), (data) => {
      summary.value = data ?? {}
    }).finally(settle)
  }

  onShow(() => void loadSummary())
  onLoad(() => void log.getList(true))
  onReachBottom(() => log.loadMore())
  onPullDownRefresh(() => {
    // Has to be set before the loads start, as `settle` looks for it when they end.
    stopPull = () => uni.stopPullDownRefresh()
    void loadSummary()
    void log.getList(true)
  })

  const state = computed(() => log.listData.value[0])
  return {
    figures: computed(() => ({ balance: money(summary.value.balance), today: money(summary.value.today_profit), total: money(summary.value.total_commission) })),
    state,
    rows: computed(() => state.value.data),
  }
}
