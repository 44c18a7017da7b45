/*
 * Loads the member's record each time the tab is shown or pulled down, and derives the tiles,
 * counters, header picture and level icon from it. All of these read the one `info` ref, so a
 * reply updates them together, while the props flag is kept apart because it outlives a later
 * record. The title bar depends on scrolling alone.
 */
import { onPageScroll, onPullDownRefresh, onShow } from '@dcloudio/uni-app'
import { computed, ref, shallowRef } from 'vue'
import { api } from '../api'
import type { UserInfo } from '../api/replies'
import { whenOk } from '../api/reply'
import { getLevelData } from '../global'
import { useRealName } from '../login/useFaceCheck'
import { useAppStore } from '@/store'
import { meBar, meCounters, meTiles } from './meTab'

export function useMeTab() {
  const store = useAppStore()
  const info = shallowRef<UserInfo | null>(null)
  // Shown once a load reports a man; not hidden again while the tab lives.
  const showProps = ref(false)
  const bar = ref(meBar(0))
  const realPopup = ref(false)
  const { getRealNameToken } = useRealName()

  function load() {
    return whenOk(api.user_info(), (data) => {
      // A reply without a string avatar leaves the stored one as it is.
      if (typeof data.avatar === 'string') store.setStoreValue('Avatar', data.avatar)
      info.value = data
      if (Number(data.sex) === 1) showProps.value = true
    })
  }

  onShow(() => void load())
  onPullDownRefresh(() => void load().finally(() => uni.stopPullDownRefresh()))
  onPageScroll(({ scrollTop }) => {
    const next = meBar(scrollTop)
    // Scroll events arrive in quick succession; assigning only on a new title spares a render for
    // the others.
    if (next.title !== bar.value.title) bar.value = next
  })

  function confirmRealName() {
    realPopup.value = false
    void getRealNameToken()
  }

  // NaN until a record has arrived, which matches neither 1 nor 2, so the header picture is ''
  // until then.
  const sex = computed(() => Number(info.value?.sex))
  return {
    info,
    bar,
    realPopup,
    confirmRealName,
    tiles: computed(() => meTiles(info.value, showProps.value)),
    counters: computed(() => meCounters(info.value)),
    headerPicture: computed(() => (sex.value === 1 ? '/static/image/icon/my_boy_bg.png' : sex.value === 2 ? '/static/image/icon/my_girl_bg.png' : '')),
    levelIcon: computed(() => (info.value ? getLevelData(info.value.sex, info.value.level).icon : '')),
  }
}
