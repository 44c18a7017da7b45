import { ref, shallowRef } from 'vue'
import { api } from '../api'
import type { ApiResult } from '../api/request'
import { listen } from '../events'
import { usePagedList } from '../paging/usePagedList'
import type { Banner, ListOption } from '../types'
import type { Party, PartyDictItem } from './types'
import { useJoinSync } from './useJoinSync'

export interface PublisherOption extends ListOption {
  text: string
}

const PULL_STOP_MS = 1000

/** The party tab: head data from five start-up requests, one paged list per condition tab. */
export function usePartyTab() {
  const banners = shallowRef<Banner[]>([])
  const types = shallowRef<PartyDictItem[]>([])
  const typeCurrent = ref(0)
  const choices = shallowRef<PartyDictItem[]>([])
  const conditions = shallowRef<ListOption[]>([])
  const publishers = shallowRef<PublisherOption[]>([])
  const publisherCurrent = ref(0)

  const paged = usePagedList<Party>({
    count: 0,
    fetch: (page, index) => api.party_index({
      page,
      type: types.value[typeCurrent.value]?.id ?? '',
      condition: conditions.value[index]?.value ?? '',
      filter: publishers.value[publisherCurrent.value]?.value ?? '',
    }),
  })
  useJoinSync(() => paged.listData.value)

  const isList = <T>(reply: ApiResult<T[]>): reply is { code: 200; data: T[] } => reply?.code === 200 && Array.isArray(reply.data)
  const quiet = <T>(request: Promise<ApiResult<T>>) => request.catch(() => undefined)

  /** Sends the five start-up requests at once; `onTypesDrawn` runs once the type list is in. */
  function start(onTypesDrawn: () => void): void {
    // The first page carries the chosen type and condition, so it waits for both lists (or the type
    // list's failure). It goes out from the answer that completes them, before that answer is drawn.
    let awaited = 2
    const firstPage = () => {
      if (--awaited === 0) void paged.getList(true, paged.current.value)
    }
    void quiet(api.party_type()).then((reply) => {
      if (isList(reply)) {
        types.value = reply.data
        onTypesDrawn()
      }
      firstPage()
    })
    void quiet(api.party_type_choice()).then((reply) => {
      if (isList(reply)) choices.value = reply.data
    })
    void quiet(api.party_condition()).then((reply) => {
      if (!isList(reply)) return
      conditions.value = reply.data
      paged.reset(reply.data.length)
      paged.current.value = 0
      firstPage()
    })
    void quiet(api.party_filter()).then((reply) => {
      if (isList(reply)) publishers.value = reply.data.map(entry => ({ ...entry, text: entry.name }))
    })
    void quiet(api.advertisement_index({ type: 3 })).then((reply) => {
      if (isList(reply)) banners.value = reply.data
    })
  }

  const reload = () => void paged.getList(true)

  listen('partySendSuccess', reload)
  listen('partyDelete', reload)

  function chooseCondition(index: number) {
    paged.current.value = index
    void paged.getList(true, index)
  }

  function chooseType(index: number) {
    typeCurrent.value = index
    reload()
  }

  function choosePublisher(index: number) {
    publisherCurrent.value = index
    reload()
  }

  function pullDown(stop: () => void) {
    reload()
    setTimeout(stop, PULL_STOP_MS)
  }

  return {
    banners, types, typeCurrent, choices, conditions, publishers, publisherCurrent,
    listData: paged.listData, current: paged.current, loadMore: paged.loadMore,
    start, reload, chooseCondition, chooseType, choosePublisher, pullDown,
  }
}
