// The privacy settings: read on opening, saved on closing, and only after a successful read.
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { ref } from 'vue'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { toPrivacyForm, toPrivacySave } from './privacySetup'

export function usePrivacySetup() {
  const form = ref<Record<string, boolean>>({})
  const loaded = ref(false)

  onLoad(() => void whenOk(api.privacy_set_index(), (record) => {
    form.value = toPrivacyForm(record ?? {})
    loaded.value = true
  }))
  onUnload(() => {
    if (loaded.value) api.privacy_set_save(toPrivacySave(form.value)).catch(() => undefined)
  })

  return { form, loaded }
}
