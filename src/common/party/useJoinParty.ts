import { api } from '../api'
import { emit } from '../events'
import { toast } from '../feedback'

/**
 * Sends a join (or, when joined, a leave) of one party; on success shows the service's text and tells every
 * list holding the party its new state. Resolves with that state, or undefined when it did not change.
 */
export function useJoinParty() {
  let sending = false
  async function toggle(id: number, joinedBefore: number): Promise<number | undefined> {
    if (sending) return undefined
    sending = true
    try {
      const reply = await api.party_join({ id }).catch(() => undefined)
      if (reply?.code !== 200) return undefined
      if (reply.data) toast(String(reply.data))
      const joined = joinedBefore === 1 ? 0 : 1
      emit('partyJoinChanged', { id, is_had_join: joined })
      return joined
    } finally {
      sending = false
    }
  }
  return { toggle }
}
