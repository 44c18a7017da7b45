import type { ApiResult } from '../api/request'
import type { PagedData } from '../types'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'none'

export interface ListPaging<T> {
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
  previousPage: number
  previousStatus: LoadStatus
  previousLoadFinish: 0 | 1
}

// The latest load sent per list. Only its answer counts: a fresh load supersedes whatever was under way,
// and a next page is sent only when nothing is.
const latest = new WeakMap<object, LoadTicket>()

export function canLoadMore(list: ListPaging<unknown>): boolean {
  return list.page < list.lastPage && list.loadFinish === 1
}

export function isLoading(list: ListPaging<unknown>): boolean {
  return latest.has(list)
}

/** Steps 1–2 of a load; returns the ticket and the page to ask for. */
export function beginLoad(list: ListPaging<unknown>, fresh: boolean): LoadTicket {
  // A load that supersedes one still under way must roll back to the state from before both,
  // since the superseded answer will be dropped.
  const settled = latest.get(list)
  const ticket: LoadTicket = {
    fresh,
    page: 0,
    previousPage: settled ? settled.previousPage : list.page,
    previousStatus: settled ? settled.previousStatus : list.loadStatus,
    previousLoadFinish: settled ? settled.previousLoadFinish : list.loadFinish,
  }
  if (fresh) list.page = 0
  // Also for a fresh load: a next page sent meanwhile could answer before it and be wiped by page 1.
  list.loadFinish = 0
  list.loadStatus = 'loading'
  list.page += 1
  ticket.page = list.page
  latest.set(list, ticket)
  return ticket
}

export type AnswerOutcome = 'applied' | 'failed' | 'stale'

export function isStale(list: ListPaging<unknown>, ticket: LoadTicket): boolean {
  return latest.get(list) !== ticket
}

/**
 * Applies an answer to the list that asked. A failed load leaves the rows alone and puts `page`, the
 * footer and the next-page permission back as they were, so the next bottom or pull simply tries again.
 */
export function applyAnswer<T>(list: ListPaging<T>, ticket: LoadTicket, reply: ApiResult<PagedData<T>> | null): AnswerOutcome {
  if (isStale(list, ticket)) return 'stale'
  latest.delete(list)
  const paged = reply?.code === 200 ? reply.data : undefined
  if (!paged || !Array.isArray(paged.data)) {
    list.page = ticket.previousPage
    list.loadStatus = ticket.previousStatus
    list.loadFinish = ticket.previousLoadFinish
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
