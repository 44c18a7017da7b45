import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { uniMock, memoryStorage } from '@/test/uni-mock'
import { useChatComposer, SEND_FAILED } from './useChatComposer'

const socket = vi.hoisted(() => ({ open: true, frames: [] as unknown[], accept: true }))
vi.mock('@/common/websocket', () => ({
  isSocketOpen: () => socket.open,
  sendFrame: (frame: unknown) => {
    if (!socket.open || !socket.accept) return false
    socket.frames.push(frame)
    return true
  },
}))
const api = vi.hoisted(() => ({
  user_give_order: vi.fn(async () => ({ code: 200, data: 'G42' })),
  chat_gift: vi.fn(async () => ({ code: 200, data: { my_bean: 10, gifts: [{ id: 7, name: '玫瑰', image: 'rose.png', bean_number: 1.1 }] } })),
  my_package: vi.fn(async () => ({ code: 200, data: [] })),
  common_words: vi.fn(async () => ({ code: 200, data: [{ name: '打招呼', content: ['你好'] }] })),
}))
vi.mock('@/common/api', () => ({ api }))

const conversation = { my_uni_code: '100001', my_avatar: 'a1', my_nickname: '林间小鹿', to_uni_code: '100002', to_avatar: 'a2', to_nickname: '海边的风' }
const table = [{ url: '100.png', alt: '[微笑]', name: '微笑' }]

function composer(loaded: typeof conversation | null = conversation) {
  const state = reactive({ conversation: loaded })
  const c = useChatComposer({
    kind: () => 'chat',
    conversation: () => state.conversation,
    user: () => ({ uni_code: '100002', nickname: '海边的风' }),
    emojiTable: () => table,
  })
  return { c, state }
}

const toasts = () => uniMock().showToast.mock.calls.map(([o]) => o.title)

beforeEach(() => {
  socket.open = true
  socket.accept = true
  socket.frames = []
  memoryStorage.set('wx_token', 'wx-1')
  memoryStorage.set('sign_code', 'S9')
  api.user_give_order.mockClear()
  vi.useFakeTimers()
  ;(uniMock() as any).pageScrollTo = vi.fn()
  uniMock().showModal.mockImplementation((o: any) => o.success({ confirm: true }))
})

describe('sending a text', () => {
  it('replaces emoji, sends one chat frame and empties the input', () => {
    const { c } = composer()
    c.input.value = '[微笑]hi'
    c.sendText()
    expect(socket.frames).toHaveLength(1)
    expect(socket.frames[0]).toMatchObject({ type: 'chat', content: { token: 'wx-1', msg_content_type: 1, to_uid: '100002' } })
    expect((socket.frames[0] as any).content.msg_content).toContain('alt="[微笑]"')
    expect(c.input.value).toBe('')
  })

  it('waits for the conversation: nothing is sent and the input stays', () => {
    const { c, state } = composer(null)
    c.input.value = 'hi'
    expect(c.ready.value).toBe(false)
    c.sendText()
    expect(socket.frames).toHaveLength(0)
    expect(c.input.value).toBe('hi')
    state.conversation = conversation
    c.sendText()
    expect(socket.frames).toHaveLength(1)
  })

  it.each([
    ['the socket is closed', () => (socket.open = false)],
    ['the platform refuses the send', () => (socket.accept = false)],
  ])('when %s the input stays and the member is told', (_name, breakSocket) => {
    breakSocket()
    const { c } = composer()
    c.input.value = 'hi'
    c.sendText()
    expect(socket.frames).toHaveLength(0)
    expect(c.input.value).toBe('hi')
    expect(toasts()).toEqual([SEND_FAILED])
  })
})

describe('sending a gift', () => {
  it('places the order, then sends the gift with its cost', async () => {
    const { c } = composer()
    await c.getData()
    c.gifts.setCount(9)
    await c.sendGift()
    expect(api.user_give_order).toHaveBeenCalledWith({ gift_id: 7, number: 9, uni_code: '100002' })
    expect(socket.frames[0]).toMatchObject({ content: { msg_content: 'rose.png', msg_content_type: 3, order_id: 'G42', number: 9, bean_number: 10 } })
    expect(uniMock().showModal.mock.calls[0][0]).toMatchObject({ title: '', content: '是否赠送" 海边的风 "9个" 玫瑰 "', confirmText: '是', cancelText: '否' })
  })

  it('places no order on a closed socket', async () => {
    const { c } = composer()
    await c.getData()
    socket.open = false
    await c.sendGift()
    expect(api.user_give_order).not.toHaveBeenCalled()
    expect(toasts()).toEqual([SEND_FAILED])
  })

  it('ten gifts at 1.1 cost 11 and a balance of 10 offers the bean page', async () => {
    const { c } = composer()
    await c.getData()
    c.gifts.setCount(10)
    await c.sendGift()
    expect(uniMock().showModal.mock.calls[0][0]).toMatchObject({ content: '乐豆不足，是否前往充值？' })
    expect(api.user_give_order).not.toHaveBeenCalled()
    expect(uniMock().navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/my/myLedou' }))
  })

  it('ignores taps within 500 ms of an accepted one', async () => {
    const { c } = composer()
    await c.getData()
    await c.sendGift()
    await c.sendGift()
    expect(api.user_give_order).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    await c.sendGift()
    expect(api.user_give_order).toHaveBeenCalledTimes(2)
  })
})

describe('panels', () => {
  it('opens panels by index in the private room; the picture entry leaves none open', () => {
    (uniMock() as any).chooseImage = vi.fn()
    const { c } = composer()
    c.menuItemClick(3, 'liwu')
    expect(c.panel.value).toBe('gifts')
    c.openEmoji()
    expect([c.panel.value, c.showEmoji.value]).toEqual(['', true])
    c.menuItemClick(1, 'tupian')
    expect([c.openMenu.value, c.showEmoji.value]).toEqual([null, false])
  })
})
