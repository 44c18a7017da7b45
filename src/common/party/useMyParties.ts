import { api } from '../api'
import { listen } from '../events'
import { toast } from '../feedback'
import { usePagedList } from '../paging/usePagedList'
import type { Party } from './types'
import { useJoinSync } from './useJoinSync'

const REFRESHER_CLOSE_MS = 500

/** The member's own parties: those started (cancellable while the service allows) and those joined. */
export function useMyParties() {
  const paged = usePagedList<Party>({
    count: 2,
    refresher: { clear: 'own', delay: REFRESHER_CLOSE_MS },
    fetch: (page, index) => (index === 0 ? api.party_my_list({ page }) : api.party_my_join({ page })),
  })
  useJoinSync(() => paged.listData.value)

  // A deletion from the detail takes the party out of the list it was opened from.
  listen('partyDelete', () => {
    paged.listData.value.forEach((list, index) => {
      if (list.firstFinish === 1) void paged.getList(true, index)
    })
  })

  function start() {
    void paged.getList(true, 0)
  }

  function changeTab(index: number) {
    paged.swiperChange(index)
  }

  const cancelling = new Set<number>()
  async function cancel(party: Party) {
    if (cancelling.has(party.id)) return
    cancelling.add(party.id)
    const reply = await api.party_cancel({ id: party.id }).catch(() => undefined)
    cancelling.delete(party.id)
    if (reply?.code !== 200) return
    if (reply.data) toast(String(reply.data))
    void paged.getList(true, 0)
  }

  return { ...paged, start, changeTab, cancel }
}
