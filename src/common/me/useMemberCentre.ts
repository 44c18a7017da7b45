/*
 * Adds the member centre's own state to the shared purchase screen: the fee popup, the scrolled
 * flag, and the status and button derived from the loaded record. Loading and buying stay with
 * `usePurchaseScreen`.
 */
import { onPageScroll, onPullDownRefresh } from '@dcloudio/uni-app'
import { computed, ref } from 'vue'
import { api } from '../api'
import type { FeePlan, MemberInfo } from '../api/replies'
import { whenOk } from '../api/reply'
import { memberButton, memberStatus } from './membership'
import { usePurchaseScreen } from './usePurchaseScreen'

export function useMemberCentre() {
  const screen = usePurchaseScreen<MemberInfo>({
    kind: 'member',
    protocolType: 3,
    fetch: () => whenOk(api.member_info(), data => data),
    items: info => info.fee ?? [],
  })
  const feePopup = ref(false)
  const scrolled = ref(false)

  // `false` leaves out the Apple preparation, which belongs to the first load.
  onPullDownRefresh(() => void screen.load(false).finally(() => uni.stopPullDownRefresh()))
  onPageScroll(({ scrollTop }) => {
    // Strictly above: 40 is not yet scrolled, 41 is.
    scrolled.value = scrollTop > 40
  })

  function buy(plan: FeePlan) {
    void screen.buy(plan, () => (feePopup.value = false))
  }

  return {
    info: screen.data,
    agreements: screen.agreements,
    feePopup,
    scrolled,
    buy,
    status: computed(() => memberStatus(screen.data.value)),
    button: computed(() => memberButton(screen.data.value)),
  }
}
