import { listen } from '../events'
import type { ListPaging } from '../paging/paging'
import { withJoinState } from './joinState'
import type { Party } from './types'

/** Keeps every loaded list of the page in step with joins and leaves made anywhere. Call from setup. */
export function useJoinSync(lists: () => ListPaging<Party>[]): void {
  listen('partyJoinChanged', (change) => {
    for (const list of lists()) {
      const next = withJoinState(list.data, change)
      if (next !== list.data) list.data = next
    }
  })
}
