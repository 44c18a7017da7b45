// The one-field editor: the value comes in by the query and goes back by the event at "确定", once.
import { onLoad } from '@dcloudio/uni-app'
import { ref } from 'vue'
import { emit } from '../events'
import { pageBack } from '../global'
import { queryText } from '../navigation'
import { joinShijiao, splitShijiao } from './profileEditor'

/**
 * The key is the page type. "shijiao" has no entry because it is edited through `qq` and `wx`, so
 * a lookup with it gives undefined at run time.
 */
export const FIELD_SETTINGS: Record<string, { placeholder: string; maxlength: number; type: 'text' | 'number'; lines?: boolean }> = {
  nickname: { placeholder: '请输入昵称', maxlength: 8, type: 'text' },
  height: { placeholder: '请输入身高(cm)', maxlength: 3, type: 'number' },
  weight: { placeholder: '请输入体重(kg)', maxlength: 3, type: 'number' },
  monologue: { placeholder: '请输入独白', maxlength: 200, type: 'text', lines: true },
}

export function useFieldEditor() {
  const pageType = ref('')
  const title = ref('编辑')
  const value = ref('')
  const qq = ref('')
  const wx = ref('')
  // Never reset: one visit to the editor hands back at most one value.
  let sent = false

  onLoad((query) => {
    pageType.value = queryText(query?.pageType)
    title.value = queryText(query?.title) || '编辑'
    value.value = queryText(query?.value)
    // "123-lin-lu" fills `qq` with "123" and `wx` with "lin-lu"; for other page types both stay
    // empty.
    if (pageType.value === 'shijiao') ({ qq: qq.value, wx: wx.value } = splitShijiao(value.value))
  })

  function confirm() {
    if (sent) return
    sent = true
    // The two accounts travel as one text in the form applyEdit splits again, so joining and
    // splitting must change together.
    emit('personalInfoEditConfirm', { pageType: pageType.value, value: pageType.value === 'shijiao' ? joinShijiao(qq.value, wx.value) : value.value })
    pageBack(1)
  }

  return { pageType, title, value, qq, wx, confirm }
}
