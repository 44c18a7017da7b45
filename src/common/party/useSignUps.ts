/*
 * Holds two paged lists, one per tab, and turns their rows into chat and detail routes. Tab index
 * 0 or 1 selects the request, and the same index later decides whose code a chat route carries.
 * The second list's answers also deliver the member's own code, which `roomUser` needs for rows of
 * that tab.
 */
import { ref } from 'vue'
import { api } from '../api'
import { toast } from '../feedback'
import { navigateTo } from '../navigation'
import { usePagedList } from '../paging/usePagedList'
import { routes } from '../routes'
import type { PartyChatRoomUser, PartySignUpEntry, PartySignUpPage } from './types'

/**
 * The order is tied to the indexes tested below: 0 fetches `my_party_user`, 1 fetches
 * `my_party_in`.
 */
export const PARTY_TABS = ['我发起的', '我参加的']
const REFRESHER_CLOSE_MS = 100

/** The sign-ups page: sign-ups to the member's parties, and the parties the member signed up for. */
export function useSignUps() {
  const myUniCode = ref('')
  const paged = usePagedList<PartySignUpEntry>({
    count: 2,
    refresher: { clear: 'own', delay: REFRESHER_CLOSE_MS },
    fetch: (page, index) => (index === 0 ? api.my_party_user({ page }) : api.my_party_in({ page })),
    onAnswer: (reply, index) => {
      // An answer without the code sets it back to an empty string.
      if (index === 1) myUniCode.value = String((reply?.data as PartySignUpPage | undefined)?.my_uni_code ?? '')
    },
  })

  const reloadCurrent = () => void paged.getList(true, paged.current.value)

  function changeTab(index: number) {
    paged.current.value = index
    void paged.getList(true, index)
  }

  // Tab 0 takes the code from the row, tab 1 the member's own from the latest answer.
  function roomUser(row: PartySignUpEntry, tab: number): PartyChatRoomUser {
    return { uni_code: tab === 0 ? row.uni_code : myUniCode.value, nickname: row.nickname, id: row.party_id, index: tab === 0 ? 0 : 1 }
  }

  function openChat(row: PartySignUpEntry, tab: number) {
    // `Number` makes 0, '0', null and '' all count as expired, while a missing field gives NaN and
    // lets the chat open.
    if (Number(row.is_can_chat) === 0) {
      toast('该聚会已过期')
      return
    }
    navigateTo(routes.partyRoom(roomUser(row, tab)))
  }

  function openParty(row: PartySignUpEntry) {
    navigateTo(routes.partyDetail(row.party_id))
  }

  return { ...paged, myUniCode, reloadCurrent, changeTab, roomUser, openChat, openParty }
}
