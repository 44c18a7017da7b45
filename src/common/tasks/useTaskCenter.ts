// The task centre: the task record on every show, pull-down and sign-in; the banners once; one route per tap.
import { onLoad, onPullDownRefresh, onShow } from '@dcloudio/uni-app'
import { computed, shallowRef } from 'vue'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { bannerLink } from '../global'
import { navigateTo } from '../navigation'
import { useNavbarBackdrop } from '../navbar/useNavbarBackdrop'
import { oncePerBurst } from '../oncePerBurst'
import { open, PAGES } from '../routes'
import type { Banner } from '../types'
import { giftDescription, tapRoute, weeklyScore } from './taskCenter'
import type { TaskCentreInfo, TaskList } from './types'

export function useTaskCenter() {
  // Shallow refs react to a new `.value` only, so a reload must replace the record; changing a
  // field inside it would not update the page.
  const info = shallowRef<TaskCentreInfo>({})
  const score = shallowRef(0)
  const banners = shallowRef<Banner[]>([])
  const navbar = useNavbarBackdrop('#333333')

  async function load() {
    try {
      await whenOk(api.task_index(), (data) => {
        const record = (data ?? {}) as TaskCentreInfo
        // The score is computed afresh from the record and assigned, never added to, so repeated
        // shows leave it unchanged.
        score.value = weeklyScore(record.task_week_score)
        info.value = record
      })
    } finally {
      // In `finally`, so the pull-down indicator also closes when the request rejects; `load` runs
      // it after a show as well.
      uni.stopPullDownRefresh()
    }
  }

  // Anything but an array becomes an empty list, so `banners` can be iterated whatever the reply
  // holds.
  onLoad(() => void whenOk(api.advertisement_index({ type: 4 }), (list) => { banners.value = Array.isArray(list) ? list : [] }))
  onShow(() => void load())
  onPullDownRefresh(() => void load())

  const tapTask = oncePerBurst((list: TaskList, task: { is_done: number; type: number; url?: unknown }, onButton: boolean) => {
    const route = tapRoute(list, task, onButton)
    // No route means a done task or a type without a destination, and the tap does nothing.
    if (!route) return
    // The key tells the two kinds of route apart: this one stays on the page and has neither mode
    // nor url.
    if ('scrollTop' in route) uni.pageScrollTo({ scrollTop: 0, duration: 200 })
    else open(route.mode, route.url)
  })

  return {
    info,
    score,
    banners,
    navbar,
    description: computed(() => giftDescription(info.value.task_week_gift)),
    load,
    tapTask,
    openBanner: (banner: Banner) => bannerLink(banner),
    openActivity: () => navigateTo(PAGES.activity),
    openScore: () => navigateTo(PAGES.numberDetail),
    tapMoney: () => toast('暂时未开放，敬请期待'),
  }
}
