import { shallowRef } from 'vue'
import { api } from '../api'
import type { BeanLog } from '../api/replies'
import { whenOk } from '../api/reply'
import { useMonthPicker } from './useMonthPicker'

/** The bean log of the month shown: only the answer to the newest pick is drawn, whatever order answers arrive in. */
export function useBeanLog() {
  const rows = shallowRef<BeanLog[]>([])
  let newest = 0
  const picker = useMonthPicker((month) => {
    const asked = ++newest
    void whenOk(api.happy_bean_log({ month }), (data) => {
      if (asked === newest) rows.value = Array.isArray(data) ? data : []
    })
  })
  return { rows, picker }
}
