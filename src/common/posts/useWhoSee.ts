// The friend picker of a new post: every friend, picked by taps, handed back by an event on "确定".
import { onLoad } from '@dcloudio/uni-app'
import { computed, shallowRef } from 'vue'
import { api } from '../api'
import type { FriendRow } from '../api/replies'
import { whenOk } from '../api/reply'
import { emit, SELECTED_FRIENDS_EVENT } from '../events'
import { navigateBack } from '../navigation'

export type FriendPick = FriendRow & { selected: boolean }

export function useWhoSee() {
  const rows = shallowRef<FriendPick[]>([])
  const picked = computed(() => rows.value.filter(row => row.selected))

  onLoad(() => {
    void whenOk(api.friends(), (friends) => {
      // Nobody starts picked, and an answer that is not a list leaves the picker empty.
      if (Array.isArray(friends)) rows.value = friends.map(row => ({ ...row, selected: false }))
    })
  })

  function flip(index: number) {
    // The ref is shallow, so a row changed in place would not update `picked`; a new array does.
    rows.value = rows.value.map((row, i) => (i === index ? { ...row, selected: !row.selected } : row))
  }

  function confirm() {
    // Rows go out in list order, not tap order, without the picker's own flag. With nobody picked
    // an empty list is sent, which clears an earlier choice.
    emit(SELECTED_FRIENDS_EVENT, { selectedList: picked.value.map(({ selected: _selected, ...row }) => row) })
    navigateBack()
  }

  return { rows, picked, flip, confirm }
}
