/*
 * Holds the two fields of the account form and sends them as typed once bindRefusal has no
 * objection, then announces the binding and leaves the page.
 */
import { ref } from 'vue'
import { api } from '../api'
import { oneAtATime, whenSubmitted } from '../api/submit'
import { emit } from '../events'
import { toast } from '../feedback'
import { pageBack } from '../global'
import { bindRefusal } from './withdrawal'

export function useBindAli() {
  const realName = ref('')
  const account = ref('')
  // None once one has been granted: the form is on its way back.
  let bound = false

  const submit = oneAtATime(async () => {
    // oneAtATime drops calls only while one is under way, so this flag stops a tap after the
    // grant.
    if (bound) return
    const refusal = bindRefusal({ realName: realName.value, account: account.value })
    if (refusal) return toast(refusal)
    await whenSubmitted(api.set_ali_account({ real_name: realName.value, account: account.value }), (text) => {
      bound = true
      toast(String(text ?? ''))
      emit('bindAliSuccess', {})
      pageBack(1, 1500)
    })
  })

  return { realName, account, submit }
}
