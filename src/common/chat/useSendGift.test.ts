/*
 * Runs the gift sheet from tap to toast with the api module mocked and the platform's dialogs
 * answered by a stub. A test loads the catalogue first, since without it no gift is selected and a
 * send ends before its dialog. The outcome is read from the mocked calls and the sheet's refs, and
 * faked timers let a test control the button's 500 ms throttle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'
import { GIFT_UNKNOWN_TEXT } from './useGiftPicker'
import { useSendGift } from './useSendGift'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted as
 * well; a plain const would not exist yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  chat_gift: vi.fn(),
  send_gift: vi.fn(),
}))
vi.mock('@/common/api', () => ({ api }))

/**
 * Five gifts fill a page of four and leave one on page 1. That one costs 0.5, so four of it come
 * to 2, exactly the balance, while a single one of the others costs 10 and is too dear.
 */
const gifts = [1, 2, 3, 4, 5].map(id => ({ id, name: `礼物${id}`, image: `g${id}.png`, bean_number: id === 5 ? 0.5 : 10 }))
const answer = (confirm: boolean) => uniMock().showModal.mockImplementation((o: any) => o.success({ confirm }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  api.chat_gift.mockResolvedValue({ code: 200, data: { my_bean: 2, gifts } })
  api.send_gift.mockResolvedValue({ code: 200, data: '赠送成功' })
  answer(true)
})

describe('useSendGift', () => {
  it('gives the selected gift to the widget\'s member with send_gift, then closes and shows the reply', async () => {
    const sheet = useSendGift(() => ({ uni_code: '100002', nickname: '海边的风' }))
    await sheet.getChatGift()
    sheet.openGift()
    sheet.changePage(1)
    sheet.setCount(4)
    await sheet.onSend()
    expect(uniMock().showModal.mock.calls[0][0].content).toBe('是否赠送" 海边的风 "4个" 礼物5 "')
    expect(api.send_gift).toHaveBeenCalledWith({ gift_id: 5, number: 4, uni_code: '100002' })
    expect(sheet.open.value).toBe(false)
    expect(uniMock().showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '赠送成功' }))
  })

  it.each([
    ['the member cancels', () => answer(false), { code: 200, data: 'ok' }],
    ['the service refuses', () => {}, { code: 400, data: '乐豆不足' }],
  ])('stays open with its selection when %s', async (_name, setup, reply) => {
    setup()
    api.send_gift.mockResolvedValue(reply)
    const sheet = useSendGift(() => ({ uni_code: '100002', nickname: '海边的风' }))
    await sheet.getChatGift()
    sheet.openGift()
    sheet.changePage(1)
    await sheet.onSend()
    expect(sheet.open.value).toBe(true)
    expect(sheet.selection.value).toEqual({ page: 1, selected: 0, count: 1 })
  })

  it('a gift without an answer says its outcome is unknown and takes no gift before the balance has been read again', async () => {
    const sheet = useSendGift(() => ({ uni_code: '100002', nickname: '海边的风' }))
    await sheet.getChatGift()
    sheet.openGift()
    sheet.changePage(1)
    api.send_gift.mockRejectedValueOnce(new Error('timeout'))
    let reread!: () => void
    // Queued only after the first load, which would otherwise use it up; the reread then stays
    // pending until the test releases it.
    api.chat_gift.mockImplementationOnce(() => new Promise(resolve => (reread = () => resolve({ code: 200, data: { my_bean: 1, gifts } }))))
    const first = sheet.onSend()
    await vi.waitFor(() => expect(api.chat_gift).toHaveBeenCalledTimes(2))
    // 600 ms outlasts the 500 ms throttle, so the tap below can be stopped only by the guard
    // against a second gift under way.
    await vi.advanceTimersByTimeAsync(600)
    await sheet.onSend()
    expect(api.send_gift).toHaveBeenCalledTimes(1)
    reread()
    await first
    expect(uniMock().showToast.mock.calls.map(([o]: any) => o.title)).toEqual([GIFT_UNKNOWN_TEXT])
    expect(sheet.catalogue.value?.my_bean).toBe(1)
    expect(sheet.open.value).toBe(true)
  })

  it('a reload keeps the page, the gift and the count; a failed one keeps the catalogue', async () => {
    const sheet = useSendGift(() => ({ uni_code: '100002', nickname: '' }))
    await sheet.getChatGift()
    sheet.changePage(1)
    sheet.setCount(3)
    api.chat_gift.mockRejectedValueOnce(new Error('net'))
    await sheet.getChatGift()
    await sheet.getChatGift()
    expect(sheet.pages.value.map(p => p.length)).toEqual([4, 1])
    expect(sheet.selection.value).toEqual({ page: 1, selected: 0, count: 3 })
  })

  it('not enough beans asks about the bean page and gives nothing', async () => {
    const sheet = useSendGift(() => ({ uni_code: '100002', nickname: '' }))
    await sheet.getChatGift()
    // The page was not turned, so the gift costs 10 against a balance of 2; the default yes then
    // agrees to the bean page.
    await sheet.onSend()
    expect(uniMock().showModal.mock.calls[0][0].content).toBe('乐豆不足，是否前往充值？')
    expect(uniMock().navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/my/myLedou' }))
    expect(api.send_gift).not.toHaveBeenCalled()
  })
})
