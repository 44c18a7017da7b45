/*
 * Fills the invite screen from four independent requests made on load, so each part appears when
 * its own answer arrives. The link that choose copies or shares comes from the rules request.
 * Further pages of the member's own invitations follow from reaching the bottom of the page.
 */
import { onLoad, onReachBottom } from '@dcloudio/uni-app'
import { computed, ref, shallowRef } from 'vue'
import { share } from '@/platform/share'
import { api } from '../api'
import type { InviteInfo, InviteRank, InviteRow } from '../api/replies'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { navigateTo } from '../navigation'
import { usePagedList } from '../paging/usePagedList'
import { PAGES } from '../routes'
import { inviteShare, type InviteChoice } from './invite'

export function useInvite() {
  const sex = ref(0)
  const info = shallowRef<InviteInfo | null>(null)
  const ranking = shallowRef<InviteRank[]>([])
  const tab = ref(0)
  const rulesShown = ref(false)
  const sheetShown = ref(false)
  const mine = usePagedList<InviteRow>({ fetch: page => api.my_invite({ page }) })

  onLoad(() => {
    void whenOk(api.user_info(), (data) => {
      sex.value = Number(data.sex)
    })
    void whenOk(api.rule_and_reward(), (data) => {
      info.value = data
    })
    void whenOk(api.total_ranking(), (data) => {
      ranking.value = Array.isArray(data) ? data : []
    })
    void mine.getList(true)
  })
  // The own invitations page on only while their tab is shown.
  onReachBottom(() => {
    if (tab.value === 1) mine.loadMore()
  })

  async function choose(choice: InviteChoice) {
    // Closed before any waiting, so the sheet is gone whether the copy or share succeeds or fails.
    sheetShown.value = false
    const url = info.value?.invite_url ?? ''
    if (choice === 'ewm') return navigateTo(PAGES.inviCode)
    if (choice === 'link') {
      try {
        await share().copy(url)
        toast('链接复制成功！赶快发送给你的好友吧', 2000)
      } catch {
        toast('复制失败', 2000)
      }
      return
    }
    // Only a failure is told here; a share that goes through shows no message of its own.
    try {
      await share().wechat(inviteShare(choice, url))
    } catch {
      toast('分享失败')
    }
  }

  // listData holds a list of states, and this screen shows the first.
  const state = computed(() => mine.listData.value[0])
  return { sex, info, ranking, tab, rulesShown, sheetShown, choose, mineState: state, mineRows: computed(() => state.value.data) }
}
