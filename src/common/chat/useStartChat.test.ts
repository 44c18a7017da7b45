/*
 * Checks the chat-start guard with a request passed in by each test, so the real api is not
 * called. The reply's code decides whether the success callback runs, a popup name is set or
 * nothing happens, and the tests read the result from the callback, the popup ref and the mocked
 * platform calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'
import { useStartChat, type CanChatRequest } from './useStartChat'

/**
 * A promise the test settles by hand, which keeps a check under way for as long as needed. The
 * executor runs at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

describe('useStartChat', () => {
  it('ignores taps while a check is under way, so one room opens', async () => {
    const answer = deferred<{ code: number; data: object }>()
    const request = vi.fn<CanChatRequest>(() => answer.promise)
    const onSuccess = vi.fn()
    const { startChat, checking } = useStartChat(onSuccess, request)
    const row = { uni_code: '100002', nickname: '海边的风' }

    // Not awaited, as it ends only once the answer is given below. checking is already true when
    // the call returns, so the next taps stop at the guard.
    const first = startChat(row)
    await startChat(row)
    await startChat(row)
    expect(request).toHaveBeenCalledTimes(1)
    expect(checking.value).toBe(true)

    answer.resolve({ code: 200, data: { is_first_chat: 0, tips: '' } })
    await first
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onSuccess.mock.calls[0][0]).toBe(row)
    expect(uniMock().showToast).not.toHaveBeenCalled()

    await startChat(row)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a failed request frees the check again and opens nothing', async () => {
    // The empty data of the second reply still counts as success: the code alone decides, and a
    // missing is_first_chat only leaves out the toast.
    const request = vi.fn<CanChatRequest>().mockRejectedValueOnce(new Error('net')).mockResolvedValueOnce({ code: 200, data: {} })
    const onSuccess = vi.fn()
    const { startChat } = useStartChat(onSuccess, request)
    await startChat({ uni_code: 1 })
    expect(onSuccess).not.toHaveBeenCalled()
    await startChat({ uni_code: 1 })
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ code: 200, data: { is_first_chat: 1, tips: '今日首次搭讪' } }, '', true, '今日首次搭讪'],
    [{ code: 420, data: '对方设置了聊天限制' }, 'members', false, ''],
    [{ code: 430, data: '搭讪次数已用完' }, 'allowance', false, ''],
    [{ code: 400, data: '失败' }, '', false, ''],
    [undefined, '', false, ''],
  ])('reply %j opens popup %j', async (reply, popupName, success, tips) => {
    const onSuccess = vi.fn()
    const { startChat, popup } = useStartChat(onSuccess, async () => reply as any)
    await startChat({ uni_code: '100002' })
    expect(popup.value).toBe(popupName)
    expect(onSuccess).toHaveBeenCalledTimes(success ? 1 : 0)
    if (tips) expect(uniMock().showToast).toHaveBeenCalledWith(expect.objectContaining({ title: tips }))
  })

  it('a row button closes the popup, then opens its page', async () => {
    const { startChat, popup, openRow } = useStartChat(vi.fn(), async () => ({ code: 430, data: '' }) as any)
    // 430 sets the popup to allowance, so the empty name after openRow proves a change.
    await startChat({ uni_code: '100002' })
    openRow('/pages/my/taskCenter')
    expect(popup.value).toBe('')
    expect(uniMock().navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/my/taskCenter' }))
  })
})
