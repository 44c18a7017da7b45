// The message settings: read when the screen opens (options first), the store's record is the form, saved once
// when the screen closes, and only when a read has succeeded.
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { computed, ref, shallowRef } from 'vue'
import { useAppStore } from '@/store'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { listen } from '../events'
import { toast } from '../feedback'
import { useConfirmDialog } from '../useConfirmDialog'
import { navigateTo } from '../navigation'
import { PAGES, withQuery } from '../routes'
import type { ListOption, MessageSetup } from '../types'
import { emptyMessageForm, limitName, toMessageForm, toMessageSave } from './messageSetup'

/** Reads the settings again and puts them into the store; the form, when there is one, is that record. */
export async function rereadMessageSetup(store: ReturnType<typeof useAppStore>): Promise<MessageSetup | undefined> {
  return whenOk(api.news_set_index(), (record) => {
    store.setStoreValue('messageSetup', toMessageForm(record ?? {}))
    return store.messageSetup
  })
}

export function useMessageSetup() {
  const store = useAppStore()
  const ask = useConfirmDialog()
  const options = shallowRef<ListOption[]>([])
  const limitText = ref('')
  const loaded = ref(false)
  const placeholder = ref<MessageSetup>(emptyMessageForm())
  const form = computed<MessageSetup>(() => (loaded.value ? store.messageSetup : placeholder.value))

  async function read() {
    const listed = await whenOk(api.chat_up_limit(), (list) => {
      options.value = Array.isArray(list) ? list : []
      return true
    })
    if (!listed) return
    const record = await rereadMessageSetup(store)
    if (!record) return
    limitText.value = limitName(options.value, record.chat_up_limit, limitText.value)
    loaded.value = true
  }

  function setSwitch(key: string, on: boolean) {
    form.value[key] = on
  }

  async function tapClearViews() {
    if (Number(form.value.clear_view_right) !== 1) return navigateTo(PAGES.menberCenter)
    if (await ask('确定需要清除访问足迹么？') !== 'confirm') return
    void whenOk(api.clear_my_view_log(), data => toast(String(data)))
  }

  const openLimit = () => navigateTo(withQuery(PAGES.dsSetup, { value: String(form.value.chat_up_limit ?? '') }))
  const openBlacklist = () => navigateTo(PAGES.blacklist)

  onLoad(() => void read())
  listen('setLimit', (option) => {
    const picked = option as ListOption
    limitText.value = picked.name
    form.value.chat_up_limit = picked.value
  })
  listen('buyVipSuccess', () => void read())

  onUnload(() => {
    // Left before the settings arrived: nothing the member has seen is worth saving over the stored ones.
    if (!loaded.value) return
    void whenOk(api.news_set_save(toMessageSave(form.value)), () => rereadMessageSetup(store))
  })

  return { form, limitText, loaded, setSwitch, tapClearViews, openLimit, openBlacklist }
}
