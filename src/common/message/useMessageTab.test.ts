/*
 * Runs the message tab's composable against a fresh store, with the API mocked and the page hooks
 * collected in `hooks` so that a case can fire show, pull, bottom and button itself. Answers flow
 * through the composable into its refs and the store's badge, and both are checked. Promises
 * resolved by hand fix the order in which overlapping requests are answered.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { refusing, unhandledRejections } from '@/test/rejections'
import { uniMock } from '@/test/uni-mock'
import { useAppStore } from '@/store'

type Hook = () => void
/**
 * Filled while useMessageTab runs, so a case must call it before firing a hook. A later
 * registration under the same name replaces the earlier one.
 */
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onShow: hook('show'), onPullDownRefresh: hook('pull'), onReachBottom: hook('bottom'), onNavigationBarButtonTap: hook('button') }
})

const api = vi.hoisted(() => ({ mo_overview: vi.fn(), mo_user_message: vi.fn() }))
vi.mock('@/common/api', () => ({ api }))

const { useMessageTab } = await import('./useMessageTab')

/**
 * Hands out the resolve function, so a case decides when a request is answered and in what order.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

const entries = [
  { type: 1, image: '/r.png', name: '提醒', tip: '', newest_at: '', number: 3 },
  { type: 4, image: '/p.png', name: '聚会报名', tip: '', newest_at: '', number: 2 },
]
const conversation = (code: string, unread: number) => ({ uni_code: code, nickname: code, avatar: '', special_tips: '', message: '', newest_at: '', no_read_number: unread })
const page = (rows: unknown[], lastPage = 1) => ({ code: 200, data: { data: rows, total: rows.length, last_page: lastPage } })
/**
 * Advancing the fake clock by 0 ms runs the pending promise callbacks without letting time pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Index 3 is MESSAGE_TAB, the item that updateBadge writes to.
 */
const badge = () => useAppStore().tabbarList[3].count
const stopPullDownRefresh = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  // A new store for each case, so no badge count carries over from the one before.
  setActivePinia(createPinia())
  api.mo_overview.mockReset().mockResolvedValue({ code: 200, data: entries })
  api.mo_user_message.mockReset().mockResolvedValue(page([conversation('100002', 4), conversation('100004', 0)]))
  stopPullDownRefresh.mockReset()
  ;(uniMock() as any).stopPullDownRefresh = stopPullDownRefresh
})

describe('message tab', () => {
  it('every show reloads the entries and the first page, and the tab badge sums what is unread', async () => {
    const tab = useMessageTab()
    hooks.show()
    await settle()
    expect(tab.entries.value).toEqual(entries)
    expect(tab.conversations.value.map(r => r.uni_code)).toEqual(['100002', '100004'])
    // The entries give 3 + 2 and the conversations 4 + 0, so 9.
    expect(badge()).toBe(9)

    api.mo_user_message.mockResolvedValue(page([conversation('100002', 0)]))
    api.mo_overview.mockResolvedValue({ code: 200, data: [{ ...entries[0], number: 1 }] })
    hooks.show()
    await settle()
    expect(api.mo_user_message).toHaveBeenLastCalledWith({ page: 1 })
    expect(api.mo_overview).toHaveBeenCalledTimes(2)
    // One unread entry and a conversation with none give 1; the old rows must be gone, or their
    // counts would still be added.
    expect(badge()).toBe(1)
  })

  it('the overview\'s answer ends the pull-down, whatever it is and before the list answers', async () => {
    const list = deferred<unknown>()
    // This promise is never resolved, so the end of the pull-down can only come from the
    // overview's answer.
    api.mo_user_message.mockReturnValue(list.promise)
    api.mo_overview.mockResolvedValue({ code: 500, data: '失败' })
    const tab = useMessageTab()
    tab.entries.value = entries
    hooks.pull()
    await settle()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(tab.entries.value).toEqual(entries)

    // A rejected request must still let reload resolve, as stopPullDownRefresh hangs on its
    // `then`.
    api.mo_overview.mockRejectedValue(new Error('net'))
    hooks.pull()
    await settle()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('an overview answer overtaken by a later request is dropped', async () => {
    const first = deferred<unknown>()
    // The first request stays open while the second is answered at once with only the party entry.
    api.mo_overview.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ code: 200, data: [entries[1]] })
    const tab = useMessageTab()
    hooks.show()
    hooks.show()
    await settle()
    // This answer holds ticket 1 while overviewSent is already 2, so its rows are not taken.
    first.resolve({ code: 200, data: entries })
    await settle()
    expect(tab.entries.value).toEqual([entries[1]])
  })

  it('the page bottom loads the next page and its unread counts join the badge', async () => {
    api.mo_user_message.mockResolvedValueOnce(page([conversation('100002', 1)], 2)).mockResolvedValueOnce(page([conversation('100101', 2)], 2))
    const tab = useMessageTab()
    hooks.show()
    await settle()
    hooks.bottom()
    // A second bottom event while page 2 is still loading must not send another request; the calls
    // below list page 2 once.
    hooks.bottom()
    await settle()
    expect(api.mo_user_message.mock.calls).toEqual([[{ page: 1 }], [{ page: 2 }]])
    expect(tab.conversations.value.map(r => r.uni_code)).toEqual(['100002', '100101'])
    // The entries give 3 + 2 and the two pages 1 + 2, so 8.
    expect(badge()).toBe(8)
  })

  it.each([
    ['a notice entry opens its list with the whole entry', 0, `/pages/message/messageList?params=${encodeURIComponent(JSON.stringify(entries[0]))}`],
    ['party sign-ups open their own page', 1, '/pages/party/partySignUp'],
  ])('%s', (_name, index, url) => {
    useMessageTab().openEntry(entries[index])
    expect(uniMock().navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })

  it('a page the app cannot open yet fails quietly', async () => {
    const navigateTo = uniMock().navigateTo
    // navigateTo now refuses with a not-found error; the list of unhandled rejections stays empty
    // only if the navigation handles that refusal itself.
    Object.assign(uni, { navigateTo: refusing(navigateTo, new Error('page `/pages/party/partySignUp` is not found')) })
    const tab = useMessageTab()
    expect(await unhandledRejections(() => tab.openEntry(entries[1]))).toEqual([])
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/party/partySignUp' }))
  })

  it('the title-bar button opens the friends list', () => {
    useMessageTab()
    hooks.button()
    expect(uniMock().navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/my/myfollow?pageType=friend' }))
  })

  it('a conversation goes through the chat-start check and its success opens the room with the whole row', () => {
    const tab = useMessageTab()
    const startChat = vi.fn()
    // The handle is null until a widget is attached, and a tap then does nothing; a stub takes its
    // place here.
    tab.mChatLimit.value = { startChat }
    const row = conversation('100002', 4)
    tab.tapConversation(row)
    expect(startChat).toHaveBeenCalledWith(row)
    // The tap only asks the check. Opening the room is a separate step, taken through openChat
    // once the check has succeeded.
    expect(uniMock().navigateTo).not.toHaveBeenCalled()

    tab.openChat(row)
    expect(uniMock().navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: `/pages/message/chatRoom?user=${encodeURIComponent(JSON.stringify(row))}` }))
  })
})
