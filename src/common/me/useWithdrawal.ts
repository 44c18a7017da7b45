import { onLoad } from '@dcloudio/uni-app'
import { computed, ref, shallowRef } from 'vue'
import { api } from '../api'
import type { WithdrawalInfo, WithdrawalType } from '../api/replies'
import { whenOk } from '../api/reply'
import { whenMoneyMoved } from '../api/submit'
import { listen } from '../events'
import { toast } from '../feedback'
import { navigateTo } from '../navigation'
import { sanitizeRichText } from '../richText'
import { PAGES } from '../routes'
import { WITHDRAWAL_UNKNOWN_TEXT, withdrawTap } from './withdrawal'

export function useWithdrawal() {
  const money = ref('')
  const current = ref(0)
  const info = shallowRef<WithdrawalInfo | null>(null)
  const kinds = computed<WithdrawalType[]>(() => info.value?.withdrawals_type ?? [])

  function load(): Promise<void> {
    return whenOk(api.withdrawals_index(), (data) => {
      info.value = data
    })
  }

  onLoad(() => {
    void load()
  })
  listen('bindAliSuccess', () => void load())

  /**
   * The service may have paid the amount out: it is taken out of the field, so a tap on "提现" is not the same
   * withdrawal again, and the balance is read again before another is taken.
   */
  function unknownOutcome(): Promise<void> {
    money.value = ''
    return load()
  }

  const submit = withdrawTap({
    money: () => money.value,
    type: () => kinds.value[current.value]?.value,
    refuse: text => toast(text),
    send: params => whenMoneyMoved(api.withdrawals(params), (text) => {
      toast(String(text ?? ''))
      money.value = ''
      void load()
    }, { text: WITHDRAWAL_UNKNOWN_TEXT, reread: unknownOutcome }).then(() => {}),
  })

  const balance = computed(() => String(info.value?.balance || '0.00'))

  /** Puts the balance as shown into the field; before the form's data has arrived there is none to put. */
  function withdrawAll() {
    if (info.value) money.value = balance.value
  }

  /** The account part of a kind's row: only the Alipay kind opens the binding form. */
  function bind(kind: WithdrawalType) {
    if (Number(kind.value) === 1) navigateTo(PAGES.bindAli)
  }

  return {
    money,
    current,
    kinds,
    balance,
    remark: computed(() => sanitizeRichText(info.value?.remark ?? '')),
    submit,
    withdrawAll,
    bind,
  }
}
