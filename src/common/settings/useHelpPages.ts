// The help screens: about, the agreement list and page, the questions and the official account.
import { onLoad } from '@dcloudio/uni-app'
import { computed, ref, shallowRef } from 'vue'
import { api } from '../api'
import type { PlatformInfo } from '../api/replies'
import { whenOk } from '../api/reply'
import { savePictureToAlbum, setNBT } from '../global'
import { navigateTo, queryText } from '../navigation'
import { sanitizeRichText } from '../richText'
import { PAGES, withQuery } from '../routes'
import type { DictItem, ListOption } from '../types'
import { aboutLine } from './help'

/**
 * Both computed values work before the reply, since info starts as an empty object; a missing or
 * empty logo gives the bundled picture.
 */
export function useAbout() {
  const info = shallowRef<Partial<PlatformInfo>>({})
  onLoad(() => void whenOk(api.platform_info(), (data) => { info.value = data ?? {} }))
  return {
    logo: computed(() => info.value.logo || '/static/logo.png'),
    line: computed(() => aboutLine(info.value)),
    openAgreements: () => navigateTo(withQuery(PAGES.xieyiList, { listType: 'allList' })),
    openPlatform: () => navigateTo(withQuery(PAGES.xieyiDetail, { type: 'pingtai' })),
  }
}

interface AgreementRow {
  key: string
  name: string
  open(): void
}

/**
 * One page serves two levels, told apart by listType. 'allList' lists the agreement kinds, and a
 * tapped kind opens this same page with 'typeList', its value and its name; that level lists the
 * agreements of the kind, and a tapped one opens its text. Any other listType leaves the list
 * empty.
 */
export function useAgreementList() {
  const rows = shallowRef<AgreementRow[]>([])
  onLoad((query) => {
    if (query?.listType === 'allList') {
      void whenOk(api.protocol_type(), (kinds: ListOption[]) => {
        rows.value = (kinds ?? []).map(kind => ({
          key: String(kind.value),
          name: kind.name,
          open: () => navigateTo(withQuery(PAGES.xieyiList, { listType: 'typeList', value: kind.value, name: kind.name })),
        }))
      })
    } else if (query?.listType === 'typeList') {
      const name = queryText(query.name)
      setNBT(name)
      void whenOk(api.protocol_index({ type: query.value }), (items: DictItem[]) => {
        rows.value = (items ?? []).map(item => ({
          key: String(item.id),
          name: item.name,
          open: () => navigateTo(withQuery(PAGES.xieyiDetail, { type: 'xieyi', id: item.id, name: item.name })),
        }))
      })
    }
  })
  return { rows }
}

/**
 * Shows either the platform text ('pingtai') or one agreement by id ('xieyi'). Both texts pass
 * through sanitizeRichText before they reach html, because the service sends them as markup.
 */
export function useAgreement() {
  const html = ref('')
  onLoad((query) => {
    if (query?.type === 'pingtai') {
      setNBT('平台信息')
      void whenOk(api.platform_info(), (data) => { html.value = sanitizeRichText(data?.info) })
    } else if (query?.type === 'xieyi') {
      setNBT(queryText(query.name))
      void whenOk(api.protocol_detail({ id: query.id }), (data) => { html.value = sanitizeRichText(data?.content) })
    }
  })
  return { html }
}

export function useQuestions() {
  const items = shallowRef<Array<{ title: string; content: string }>>([])
  const open = ref<Record<number, boolean>>({})
  onLoad(() => void whenOk(api.common_problem_index(), (list) => { items.value = Array.isArray(list) ? list : [] }))
  // An index not yet tapped is undefined, so its first tap gives true: {} becomes {2: true}, then
  // {2: false}. Other questions keep their state, so several can be open together.
  const toggle = (index: number) => { open.value = { ...open.value, [index]: !open.value[index] } }
  return { items, open, toggle }
}

export function useOfficialAccount() {
  const qr = ref('')
  onLoad(() => void whenOk(api.wx_info(), (data) => { qr.value = data?.qr ?? '' }))
  const save = () => {
    // Until a reply has brought a picture there is nothing to save, and the tap does nothing.
    if (qr.value) savePictureToAlbum(qr.value)
  }
  return { qr, save }
}
