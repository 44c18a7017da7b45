import { onReady } from '@dcloudio/uni-app'
import { ref } from 'vue'
import { currentMonth, monthColumns, monthText, type YearMonth } from './monthPicker'

/** The month strip of a record screen: built when the screen is ready, and a confirmed pick reloads it. */
export function useMonthPicker(load: (month: string) => void) {
  const now = new Date()
  const columns = monthColumns(now)
  // Where the picker opens, every time: this month, whatever was picked before.
  const openAt = currentMonth(now)
  const shown = ref<YearMonth>(openAt)
  const open = ref(false)

  onReady(() => {
    shown.value = currentMonth(new Date())
    load(monthText(shown.value))
  })

  function confirm(choice: YearMonth) {
    open.value = false
    shown.value = choice
    load(monthText(choice))
  }

  return { columns, openAt, shown, open, confirm }
}
