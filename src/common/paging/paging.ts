import type { ApiResult } from '../api/request'
import type { PagedData } from '../types'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'none'

export interface ListPaging<T = any> {
  page: number
  lastPage: number
  firstFinish: 0 | 1
  total: number
  loadFinish: 0 | 1
  loadStatus: LoadStatus
  data: T[]
  _freshing: boolean
  triggered: boolean | 'restore'
}

export function createListPaging<T>(loadStatus: LoadStatus = 'loadmore'): ListPaging<T> {
  return { page: 0, lastPage: 0, firstFinish: 0, total: 0, loadFinish: 0, loadStatus, data: [], _freshing: false, triggered: false }
}

/** What a sent load remembers, so its answer lands on the right list or is dropped. */
export interface LoadTicket {
  fresh: boolean
  page: number
  generation: number
  previousPage: number
  previousStatus: LoadStatus
  previousLoadFinish: 0 | 1
}

// Counts the fresh loads sent per list: an answer to a request sent before the latest fresh load is stale.
const generations = new WeakMap<object, number>()

export function canLoadMore(list: ListPaging): boolean {
  return list.page < list.lastPage && list.loadFinish === 1
}

/** Steps 1–2 of a load; returns the ticket and the page to ask for. */
export function beginLoad(list: ListPaging, fresh: boolean): LoadTicket {
  const ticket: Omit<LoadTicket, 'page' | 'generation'> = {
    fresh,
    previousPage: list.page,
    previousStatus: list.loadStatus,
    previousLoadFinish: list.loadFinish,
  }
  let generation = generations.get(list) ?? 0
  if (fresh) {
    generation += 1
    generations.set(list, generation)
    list.page = 0
  } else {
    list.loadFinish = 0
  }
  list.loadStatus = 'loading'
  list.page += 1
  return { ...ticket, page: list.page, generation }
}

export type AnswerOutcome = 'applied' | 'failed' | 'stale'

export function isStale(list: ListPaging, ticket: LoadTicket): boolean {
  return ticket.generation !== (generations.get(list) ?? 0)
}

/**
 * Applies an answer to the list that asked. A failed load leaves the rows alone and puts `page`, the
 * footer and the next-page permission back as they were, so the next bottom or pull simply tries again.
 */
export function applyAnswer<T>(list: ListPaging<T>, ticket: LoadTicket, reply: ApiResult<PagedData<T>> | null): AnswerOutcome {
  if (isStale(list, ticket)) return 'stale'
  const paged = reply?.code === 200 ? reply.data : undefined
  if (!paged || !Array.isArray(paged.data)) {
    if (list.page === ticket.page) {
      list.page = ticket.previousPage
      list.loadStatus = ticket.previousStatus
      if (!ticket.fresh) list.loadFinish = ticket.previousLoadFinish
    }
    return 'failed'
  }
  list.lastPage = Number(paged.last_page) || 0
  list.firstFinish = 1
  list.total = Number(paged.total) || 0
  list.data = ticket.fresh ? paged.data.slice() : list.data.concat(paged.data)
  list.loadFinish = 1
  list.loadStatus = list.total === 0 ? 'none' : list.lastPage === ticket.page ? 'nomore' : 'loadmore'
  return 'applied'
}
