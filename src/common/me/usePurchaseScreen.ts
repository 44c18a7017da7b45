import { onLoad } from '@dcloudio/uni-app'
import { shallowRef } from 'vue'
import { api } from '../api'
import type { DictItem } from '../types'
import { whenOk } from '../api/reply'
import { usePurchase, type PurchaseItem, type PurchaseKind } from './purchase'

interface ScreenSpec<Data> {
  kind: PurchaseKind
  /** the agreements' `type` of `protocol_index` */
  protocolType: number
  fetch: () => Promise<Data | undefined>
  /** the items for sale in a loaded record, for the Apple preparation */
  items: (data: Data) => PurchaseItem[]
}

/**
 * A screen that sells through the purchase flow: its record and agreements, the Apple preparation on the
 * first load only, the retry of purchases paid but not yet granted on every opening, and the reload after a purchase.
 */
export function usePurchaseScreen<Data>(spec: ScreenSpec<Data>) {
  const data = shallowRef<Data | null>(null)
  const agreements = shallowRef<DictItem[]>([])

  /** Resolves when the record's reply has arrived, whatever its code, and any preparation has ended. */
  async function load(prepare: boolean): Promise<void> {
    void whenOk(api.protocol_index({ type: spec.protocolType }), (list) => {
      agreements.value = Array.isArray(list) ? list : []
    })
    const loaded = await spec.fetch()
    if (!loaded) return
    data.value = loaded
    if (prepare) await flow.getChannel(spec.items(loaded))
  }

  const flow = usePurchase(spec.kind, () => load(false))

  // The retry waits for the Apple preparation, whose indicator would otherwise close its toast.
  onLoad(() => void load(true).then(flow.confirmUnconfirmed))

  return { data, agreements, load, buy: flow.toPay }
}
