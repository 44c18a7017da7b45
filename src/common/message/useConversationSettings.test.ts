/*
 * Drives the settings composable without a page: the API, the confirm dialog and the page hooks
 * are mocked, `opened` fires the captured load hook, and the cases then call the returned
 * handlers. Fake timers let the pin window and the delayed return be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are lifted above the imports, so the objects they use must be created with
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ cm_info_detail: vi.fn(), cm_set_top: vi.fn(), cm_make_friend: vi.fn(), cm_social_account: vi.fn(), cm_clear_chat_log: vi.fn(), set_blacklist: vi.fn() }))
const ask = vi.hoisted(() => vi.fn())
const hooks = vi.hoisted(() => ({ load: undefined as undefined | ((q: object) => void) }))
vi.mock('../api', () => ({ api }))
vi.mock('../useConfirmDialog', () => ({ useConfirmDialog: () => ask }))
// onShow does nothing here, so the first record request comes from the load hook alone.
vi.mock('@dcloudio/uni-app', () => ({ onLoad: (fn: (q: object) => void) => void (hooks.load = fn), onShow: () => {}, onUnload: () => {} }))

import { useConversationSettings } from './useConversationSettings'

const record = (extra = {}) => ({ code: 200, data: { is_top: 0, is_friends: 0, is_blacklist: 0, level: 2, ...extra } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  api.cm_set_top.mockResolvedValue({ code: 200, data: 'ok' })
  api.cm_make_friend.mockResolvedValue({ code: 200, data: '添加好友成功' })
  ask.mockResolvedValue('confirm')
})
afterEach(() => vi.useRealTimers())

async function opened(reply: unknown = record()) {
  api.cm_info_detail.mockResolvedValue(reply)
  const page = useConversationSettings()
  hooks.load!({ uni_code: '100002' })
  await vi.runAllTimersAsync()
  return page
}

describe('conversation settings', () => {
  it('switches nothing before a record is held, and the switch stays at the default', async () => {
    // A code other than 200 makes reload return early, so `settings` stays null and the guarded
    // handlers stop there.
    const page = await opened({ code: 500, data: '' })
    await page.changePin(true)
    page.tapFriend()
    page.tapBlacklist()
    await page.tapAccounts()
    expect(page.pinned.value).toBe(false)
    expect([api.cm_set_top, api.cm_make_friend, api.set_blacklist, api.cm_social_account].map(fn => fn.mock.calls.length)).toEqual([0, 0, 0, 0])
    expect(ask).not.toHaveBeenCalled()
  })

  it('sends one pin change per 500 ms; a dropped change puts the switch back to the held state', async () => {
    const page = await opened()
    // The reload after the first change reads this record, so the held state is pinned by the time
    // the second change is dropped.
    api.cm_info_detail.mockResolvedValue(record({ is_top: 1 }))
    void page.changePin(true)
    await vi.advanceTimersByTimeAsync(100)
    await page.changePin(false)
    expect(api.cm_set_top).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect(page.pinned.value).toBe(true)
    // By now at least 600 ms have passed since the first send, so the 500 ms window is over.
    await vi.advanceTimersByTimeAsync(500)
    await page.changePin(false)
    expect(api.cm_set_top).toHaveBeenCalledTimes(2)
  })

  it('clearing emits the event and goes back after 1500 ms', async () => {
    api.cm_clear_chat_log.mockResolvedValue({ code: 200, data: '聊天记录已清空' })
    const page = await opened()
    page.tapClear()
    // Advancing by 0 lets the confirm and clear promises finish while the 1500 ms timer is still
    // pending.
    await vi.advanceTimersByTimeAsync(0)
    expect(uni.$emit).toHaveBeenCalledWith('clearChatLog', {})
    await vi.advanceTimersByTimeAsync(1499)
    expect(uni.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(uni.navigateBack).toHaveBeenCalledTimes(1)
  })
})
