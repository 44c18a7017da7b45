// The chat-start limit picker: one tick at the current value; a pick is handed back once and the screen goes.
import { onLoad } from '@dcloudio/uni-app'
import { ref, shallowRef } from 'vue'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { emit } from '../events'
import { navigateBack } from '../navigation'
import type { ListOption } from '../types'

export function useLimitPicker() {
  const options = shallowRef<ListOption[]>([])
  const current = ref('1')
  let picked = false

  onLoad((query) => {
    current.value = typeof query?.value === 'string' && query.value !== '' ? query.value : '1'
    void whenOk(api.chat_up_limit(), (list) => { options.value = Array.isArray(list) ? list : [] })
  })

  const isCurrent = (option: ListOption) => String(option.value) === current.value

  function pick(option: ListOption) {
    // A second tap while the screen goes back would go back past the settings.
    if (picked) return
    picked = true
    emit('setLimit', option)
    navigateBack()
  }

  return { options, isCurrent, pick }
}
