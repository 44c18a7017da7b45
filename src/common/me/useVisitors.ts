/*
 * Shows visitors by tab, each tab loaded on first selection. Opening fetches the tab types, gives
 * each an unloaded state at the same index and loads the current one; `select` loads others when
 * needed. Later answers find their place by the identity of the state object that asked.
 */
import { onLoad } from '@dcloudio/uni-app'
import { ref, shallowRef } from 'vue'
import { api } from '../api'
import type { VisitDay, VisitTab } from '../api/replies'
import { whenOk } from '../api/reply'
import { todayVisits } from '../friends/visits'

export interface VisitTabState {
  loaded: 0 | 1
  today: number
  days: VisitDay[]
}

export function useVisitors() {
  const tabs = shallowRef<VisitTab[]>([])
  const states = shallowRef<VisitTabState[]>([])
  const current = ref(0)

  function loadTab(index: number) {
    const tab = tabs.value[index]
    // The answer belongs to the state that asked, even if the tabs were rebuilt meanwhile.
    const asked = states.value[index]
    if (!tab || !asked) return
    void whenOk(api.wsm_index({ type: tab.value }), (data) => {
      const days = Array.isArray(data) ? data : []
      const next = states.value.slice()
      const at = next.indexOf(asked)
      // The tabs were rebuilt, or this state was already replaced by another answer, so this one
      // has no place left.
      if (at < 0) return
      next[at] = { loaded: 1, today: todayVisits(days), days }
      states.value = next
    })
  }

  function select(index: number) {
    if (index === current.value) return
    current.value = index
    // `loaded` turns 1 only with a good answer, so a tab whose request failed is asked again when
    // it is next selected.
    if (states.value[index]?.loaded === 0) loadTab(index)
  }

  onLoad(() => {
    void whenOk(api.wsm_get_types(), (data) => {
      tabs.value = Array.isArray(data) ? data : []
      states.value = tabs.value.map(() => ({ loaded: 0, today: 0, days: [] }))
      if (tabs.value.length) loadTab(current.value)
    })
  })

  return { tabs, states, current, select }
}
