import { ref } from 'vue'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { emit } from '../events'
import { toast } from '../feedback'
import { pageBack } from '../global'
import { bindRefusal } from './withdrawal'

export function useBindAli() {
  const realName = ref('')
  const account = ref('')
  // One binding at a time, and none once one has been granted: the form is on its way back.
  let sending = false
  let bound = false

  async function submit() {
    if (sending || bound) return
    const refusal = bindRefusal({ realName: realName.value, account: account.value })
    if (refusal) return toast(refusal)
    sending = true
    try {
      await whenOk(api.set_ali_account({ real_name: realName.value, account: account.value }), (text) => {
        bound = true
        toast(String(text ?? ''))
        emit('bindAliSuccess', {})
        pageBack(1, 1500)
      })
    } finally {
      sending = false
    }
  }

  return { realName, account, submit }
}
