/*
 * Opens the notice list as a page would, by passing an encoded entry to the captured load hook,
 * and follows it from the choice of endpoint through the day labels to the page a tapped row
 * opens. The four list endpoints are mocked, and the clock is fixed because the labels depend on
 * the current day.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { refusing, unhandledRejections } from '@/test/rejections'
import { uniMock } from '@/test/uni-mock'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load'), onReachBottom: hook('bottom') }
})

const api = vi.hoisted(() => ({ mo_remind_index: vi.fn(), mo_likes_index: vi.fn(), mo_assistant_index: vi.fn(), mo_party_index: vi.fn() }))
vi.mock('@/common/api', () => ({ api }))
vi.mock('@/common/global', () => ({ setNBT: (title: string) => uni.setNavigationBarTitle({ title }) }))

const { useNoticeList } = await import('./useNoticeList')

/**
 * Months count from zero, so this is 31 December 2026, 18:00 local time.
 */
const NOW = new Date(2026, 11, 31, 18, 0).getTime()
/**
 * A notice of the given December day and hour, with its time in seconds as the service sends it.
 * Only day 31 counts as today, and the post id is built from both: day 30, hour 8 gives 3008.
 */
const at = (day: number, hour: number, extra: object = {}) => ({
  created_time: new Date(2026, 11, day, hour).getTime() / 1000, is_today: day === 31 ? 1 : 0, post_id: day * 100 + hour, ...extra,
})
const page = (rows: unknown[], lastPage: number) => ({ code: 200, data: { data: rows, total: 99, last_page: lastPage } })
const settle = () => vi.advanceTimersByTimeAsync(0)
const entry = (type: number) => ({ type, image: '/i.png', name: `列表${type}`, tip: '', newest_at: '', number: 0 })

/**
 * Hooks are emptied first, so the load event reaches the list just created. Without an argument
 * the query has no `params` at all.
 */
function open(params?: unknown) {
  hooks = {}
  const list = useNoticeList()
  hooks.load(params === undefined ? {} : { params: encodeURIComponent(JSON.stringify(params)) })
  return list
}

beforeEach(() => {
  vi.useFakeTimers()
  // Labels such as 昨天 are worked out from the current time, so without a fixed clock the expected
  // texts would change from day to day.
  vi.setSystemTime(NOW)
  Object.values(api).forEach(fn => fn.mockReset())
})

describe('notice list', () => {
  it.each([
    [1, 'mo_remind_index'],
    [2, 'mo_likes_index'],
    [3, 'mo_assistant_index'],
    [4, 'mo_party_index'],
  ] as const)('entry type %i loads %s under the entry\'s name', async (type, endpoint) => {
    api[endpoint].mockResolvedValue(page([], 1))
    open(entry(type))
    await settle()
    expect(api[endpoint]).toHaveBeenCalledWith({ page: 1 })
    expect(uniMock().setNavigationBarTitle).toHaveBeenCalledWith({ title: `列表${type}` })
  })

  it('without an entry, or with one of no known type, nothing loads', async () => {
    open()
    // Type 7 has no key in noticeEndpoints, so there is no endpoint to call.
    open(entry(7))
    await settle()
    Object.values(api).forEach(fn => expect(fn).not.toHaveBeenCalled())
  })

  it('labels the days over every page received; a page continuing the last day shows no label on it', async () => {
    api.mo_remind_index
      .mockResolvedValueOnce(page([at(31, 15), at(31, 9), at(30, 20), at(30, 8)], 2))
      .mockResolvedValueOnce(page([at(30, 7), at(29, 10)], 2))
    const list = open(entry(1))
    await settle()
    // Both rows of today keep their label; of the two from day 30 only the first shows it.
    expect(list.rows.value.map(r => [r.created_date_from, r.time_show])).toEqual([['15:00', true], ['09:00', true], ['昨天 20:00', true], ['昨天 08:00', false]])
    // A copy of the array, to compare with the first four rows once page 2 has been added.
    const firstPage = list.rows.value.slice()
    hooks.bottom()
    await settle()
    expect(api.mo_remind_index).toHaveBeenLastCalledWith({ page: 2 })
    // The 07:00 row continues day 30 from page 1 and stays unlabelled, while day 29 starts a new
    // run. Labelling page 2 by itself would have shown day 30 twice.
    expect(list.rows.value.map(r => r.time_show)).toEqual([true, true, true, false, false, true])
    expect(list.rows.value.slice(0, 4)).toEqual(firstPage)
    expect(list.state.value.loadStatus).toBe('nomore')
  })

  it.each([
    ['a reminder opens its post on top', 1, at(30, 8), 'navigateTo', '/pages/common/dynamicDetail?id=3008'],
    ['an assistant page link with redirectTo replaces the list', 3, { ...at(30, 8), type: 1, message_type: 4, content: '/pages/common/success--linkType--redirectTo', is_jump: 0 }, 'redirectTo', '/pages/common/success'],
    ['a sign-up opens its party', 4, { ...at(30, 8), party_id: 9 }, 'navigateTo', '/pages/party/partyDetail?id=9'],
  ] as const)('%s', async (_name, type, row, mode, url) => {
    // Entry types start at 1 and the array at 0, hence the shift by one.
    const endpoint = (['mo_remind_index', 'mo_likes_index', 'mo_assistant_index', 'mo_party_index'] as const)[type - 1]
    api[endpoint].mockResolvedValue(page([row], 1))
    const list = open(entry(type))
    await settle()
    list.tapRow(list.rows.value[0])
    expect(uniMock()[mode]).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })

  it('a row leading nowhere opens nothing, and a page the app cannot open fails quietly', async () => {
    // Type 3 is neither 5 nor a link type (1 or 2), so assistantAction gives undefined despite the
    // content; type 5 leads to the activity page whatever else the row holds.
    api.mo_assistant_index.mockResolvedValue(page([{ ...at(30, 8), type: 3, message_type: 4, content: '/pages/common/success' }, { ...at(30, 7), type: 5 }], 1))
    const list = open(entry(3))
    await settle()
    list.tapRow(list.rows.value[0])
    expect(uniMock().navigateTo).not.toHaveBeenCalled()
    const navigateTo = uniMock().navigateTo
    // The mock is swapped only after the first tap, so the refusal concerns the second row alone.
    Object.assign(uni, { navigateTo: refusing(navigateTo, new Error('page `/pages/my/activity` is not found')) })
    expect(await unhandledRejections(() => list.tapRow(list.rows.value[1]))).toEqual([])
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/my/activity' }))
  })
})
