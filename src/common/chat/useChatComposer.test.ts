/*
 * Runs the composer against a real live-chat part, with only the platform socket, the service
 * calls and the `uni` functions faked. openSocket builds a new live part and accepts its socket,
 * composer() makes a composer for the private room, and the tests then read the frames the socket
 * took, the toasts and the storage. Storage carries the credentials and the kept gifts from one
 * socket to the next. `net.live`, `socket` and `member` are shared and replaced along the way, so
 * helpers read them at the moment of the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { useAppStore } from '@/store'
import { createLiveChat, type LiveChat } from '@/common/websocket/liveChat'
import type { SocketFrame } from '@/common/websocket/frames'
import { fakeSockets, type FakeSocket } from '@/test/fake-socket'
import { uniMock, memoryStorage } from '@/test/uni-mock'
import { chatSign } from './sign'
import { KEPT_GIFTS_KEY, keptGiftFrames, type KeptGift } from './keptGifts'
import { useChatComposer, GIFT_KEPT, SEND_FAILED } from './useChatComposer'
import { GIFT_UNKNOWN_TEXT } from './useGiftPicker'

// The composer talks to a real live-chat part over a scripted platform socket.
const net = vi.hoisted(() => ({ live: undefined as unknown as LiveChat }))
// The functions look up `net.live` when called, so a live part made later by openSocket is used
// without mocking the module again.
vi.mock('@/common/websocket', () => ({
  isSocketOpen: () => net.live.isOpen(),
  sendFrame: (frame: SocketFrame) => net.live.sendFrame(frame),
  socketLogin: () => net.live.logIn(),
  socketTakesFrames: () => net.live.takesFrames(),
  // as the socket module does it: kept in storage first, then sent when logged in as the payer
  keepUntilEchoed: async (gift: KeptGift) => {
    const { keepGift } = await import('./keptGifts')
    keepGift(gift)
    return net.live.sendKept(gift.payer)
  },
}))
/**
 * Created with vi.hoisted because vitest moves vi.mock calls above the imports, and their
 * factories may use only what exists by then.
 */
const api = vi.hoisted(() => ({
  user_give_order: vi.fn(async () => ({ code: 200, data: 'G42' })),
  /** As the service hands out fresh socket credentials; a test may hold the answer back. */
  renew: vi.fn(async () => {
    // Both values are in storage before the token is returned, so whoever waits for the renewal
    // can read the new pair from there.
    memoryStorage.set('wx_token', 'wx-2')
    memoryStorage.set('sign_code', 'S10')
    return 'wx-2'
  }),
  chat_gift: vi.fn(async () => ({ code: 200, data: { my_bean: 10, gifts: [{ id: 7, name: '玫瑰', image: 'rose.png', bean_number: 1.1 }] } })),
  my_package: vi.fn(async () => ({ code: 200, data: [] })),
  common_words: vi.fn(async () => ({ code: 200, data: [{ name: '打招呼', content: ['你好'] }] })),
}))
vi.mock('@/common/api', () => ({ api }))

const conversation = { my_uni_code: '100001', my_avatar: 'a1', my_nickname: '林间小鹿', to_uni_code: '100002', to_avatar: 'a2', to_nickname: '海边的风' }
const table = [{ url: '100.png', alt: '[微笑]', name: '微笑' }]

/**
 * The conversation sits in a reactive object behind a getter, so a test can start with null and
 * load it later under the same composer.
 */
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

let fake: ReturnType<typeof fakeSockets>
/** The member the service says the socket's login is for. */
let member = '100001'
/**
 * Replaced at each reconnect, so chatFrames() reports only what the current socket took, not what
 * earlier ones did.
 */
let socket: FakeSocket
/** The chat frames the platform took. */
const chatFrames = () => socket.sent.map(raw => JSON.parse(raw)).filter(f => f.type === 'chat')

/**
 * Builds a new store and live part but leaves storage alone, which lets a test use a second call
 * as an app restart.
 */
function openSocket(options: { loggedIn?: boolean } = {}) {
  fake = fakeSockets()
  setActivePinia(createPinia())
  net.live = createLiveChat({
    open: fake.open, urls: ['/ws/1'], store: useAppStore(), emit: () => {}, vibrate: () => {}, navigate: () => {}, topRoute: () => undefined,
    push: { createLocal: () => {}, clear: () => {}, onClick: () => {}, onReceive: () => {} },
    credentials: { holdsCredentials: () => options.loggedIn ?? true, renewCredentials: () => api.renew() },
    // Reads `member` at each call, so a test can sign in somebody else before the next login.
    memberCode: async () => member,
    kept: keptGiftFrames,
  })
  net.live.wssInit()
  socket = fake.latest()
  socket.accept()
}

// The order matters: the credentials are stored and the mocks cleared before openSocket, as
// accepting the socket can start the login. Fake timers come last, once the socket is open.
// mockClear drops the recorded calls and keeps the default answers.
beforeEach(async () => {
  member = '100001'
  memoryStorage.set('wx_token', 'wx-1')
  memoryStorage.set('sign_code', 'S9')
  api.user_give_order.mockClear()
  api.renew.mockClear()
  openSocket()
  await Promise.resolve()
  vi.useFakeTimers()
  ;(uniMock() as any).pageScrollTo = vi.fn()
  // Every dialog is confirmed at once, both the question before a gift and the offer to go to the
  // bean page.
  uniMock().showModal.mockImplementation((o: any) => o.success({ confirm: true }))
})

describe('sending a text', () => {
  it('replaces emoji, sends one chat frame signed with the fresh credentials and empties the input', async () => {
    const { c } = composer()
    c.input.value = '[微笑]hi'
    await c.sendText()
    expect(chatFrames()).toHaveLength(1)
    // Storage began with 'wx-1'; 'wx-2' shows that the record took its token after the renewal.
    expect(chatFrames()[0]).toMatchObject({ type: 'chat', content: { token: 'wx-2', msg_content_type: 1, to_uid: '100002' } })
    expect(chatFrames()[0].content.msg_content).toContain('alt="[微笑]"')
    expect(c.input.value).toBe('')
  })

  it('waits for the conversation: nothing is sent and the input stays', async () => {
    const { c, state } = composer(null)
    c.input.value = 'hi'
    expect(c.ready.value).toBe(false)
    await c.sendText()
    expect(chatFrames()).toHaveLength(0)
    expect(c.input.value).toBe('hi')
    // The same composer now sends the text that stayed in the input, so a refused attempt leaves
    // nothing blocked.
    state.conversation = conversation
    await c.sendText()
    expect(chatFrames()).toHaveLength(1)
  })

  it('a text sent before the socket is logged in waits for the login, then goes after it', async () => {
    let credentials: (token: string) => void = () => {}
    // The renewal stays open until the test calls `credentials`, which holds the login halfway.
    api.renew.mockImplementationOnce(() => new Promise((resolve) => {
      credentials = (token) => {
        memoryStorage.set('wx_token', token)
        resolve(token)
      }
    }))
    openSocket({ loggedIn: false })
    const { c } = composer()
    c.input.value = 'hi'
    const sending = c.sendText()
    await vi.advanceTimersByTimeAsync(1000)
    // Even the login frame is missing, because it too waits for the renewed token.
    expect(socket.sent).toEqual([])
    expect(c.input.value).toBe('hi')
    // a second tap while it waits sends nothing more
    await c.sendText()
    credentials('wx-3')
    await sending
    // Exactly one chat frame follows the login although sendText was called twice. Its token is
    // 'wx-3', so the record was made after the login and not at the first tap.
    expect(socket.sent.map(raw => JSON.parse(raw).type)).toEqual(['login', 'chat'])
    expect(chatFrames()[0].content.token).toBe('wx-3')
    expect(c.input.value).toBe('')
  })

  it.each<[string, () => void]>([
    ['the socket is closed', () => socket.close()],
    ['the login fails', () => {
      // An empty token stands for a failed renewal. It has to be queued before openSocket, whose
      // accepted socket starts the login.
      api.renew.mockResolvedValueOnce('')
      openSocket({ loggedIn: false })
    }],
    ['the platform refuses the send while the socket is still flagged open', () => (socket.failSends = true)],
  ])('when %s the input stays and the member is told', async (_name, breakSocket) => {
    breakSocket()
    const { c } = composer()
    c.input.value = 'hi'
    await c.sendText()
    expect(chatFrames()).toHaveLength(0)
    expect(c.input.value).toBe('hi')
    expect(toasts()).toEqual([SEND_FAILED])
  })

  it('the input stays until the platform answers, and stays when it refuses', async () => {
    const { c } = composer()
    // The socket takes the frame but holds back its answer, which separates "handed over" from
    // "accepted": the input may be emptied only after the second.
    socket.holdAnswers = true
    c.input.value = 'hi'
    const sending = c.sendText()
    await vi.advanceTimersByTimeAsync(0)
    expect(socket.heldFrames()).toHaveLength(1)
    expect(c.input.value).toBe('hi')
    socket.answerHeld(false)
    await sending
    expect(c.input.value).toBe('hi')
    expect(toasts()).toEqual([SEND_FAILED])
  })
})

describe('sending a gift', () => {
  it('places the order, then sends the gift with its cost', async () => {
    const { c } = composer()
    await c.getData()
    // Nine at 1.1 come to 9.9, and the frame carries the cost rounded up, 10. That equals the
    // balance of 10 and is still allowed.
    c.gifts.setCount(9)
    await c.sendGift()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.user_give_order).toHaveBeenCalledWith({ gift_id: 7, number: 9, uni_code: '100002' })
    expect(chatFrames()[0]).toMatchObject({ content: { msg_content: 'rose.png', msg_content_type: 3, order_id: 'G42', number: 9, bean_number: 10 } })
    expect(toasts()).toEqual([])
    expect(uniMock().showModal.mock.calls[0][0]).toMatchObject({ title: '', content: '是否赠送" 海边的风 "9个" 玫瑰 "', confirmText: '是', cancelText: '否' })
  })

  it.each<[string, () => void]>([
    ['a closed socket', () => socket.close()],
    ['a socket whose sends the platform refuses before it reports its close', () => (socket.failSends = true)],
  ])('places no order on %s', async (_name, breakSocket) => {
    const { c } = composer()
    await c.getData()
    breakSocket()
    await c.sendGift()
    // The order is what spends the beans, so a dead socket must be noticed before it is placed;
    // otherwise the member pays for a gift that cannot be sent.
    expect(api.user_give_order).not.toHaveBeenCalled()
    expect(chatFrames()).toEqual([])
    expect(toasts()).toEqual([SEND_FAILED])
  })

  it('a gift paid as the socket broke goes after the next login, same order, fresh sign, until the service echoes it', async () => {
    const { c } = composer()
    await c.getData()
    // The socket breaks inside the order call: the order succeeds, but the frame that should
    // follow has no open socket left.
    api.user_give_order.mockImplementationOnce(async () => {
      socket.fail()
      return { code: 200, data: 'G42' }
    })
    await c.sendGift()
    await vi.advanceTimersByTimeAsync(0)
    expect(chatFrames()).toEqual([])
    expect(toasts()).toEqual([GIFT_KEPT])
    // kept as drafted: no credential or sign in storage
    const stored = JSON.stringify(memoryStorage.get(KEPT_GIFTS_KEY))
    expect(stored).toContain('"G42"')
    for (const secret of ['wx-2', 'S10', 'token', 'sign']) expect(stored).not.toContain(secret)

    // Queues one renewal with the given credentials, brings the app to the front to get a new
    // socket and returns the chat frames that socket took. The queued answer serves one login
    // only, so each reconnect passes its own pair.
    const reconnect = async (token: string, signCode: string) => {
      api.renew.mockImplementationOnce(async () => {
        memoryStorage.set('wx_token', token)
        memoryStorage.set('sign_code', signCode)
        return token
      })
      vi.advanceTimersByTime(1000)
      net.live.show()
      socket = fake.latest()
      socket.accept()
      await vi.advanceTimersByTimeAsync(0)
      return chatFrames()
    }
    const [resent] = await reconnect('wx-3', 'S11')
    expect(resent.content).toMatchObject({ token: 'wx-3', order_id: 'G42', msg_content_type: 3, gift_id: 7, number: 1, bean_number: 2 })
    // The sign is worked out again from the received record with 'S11', the code of this login, so
    // one left over from the first attempt would fail.
    expect(resent.content.sign).toBe(chatSign('chat', resent.content, 'S11'))

    // no echo before this socket broke too: the next login sends it again, with its own nonce
    socket.fail()
    const [again] = await reconnect('wx-4', 'S12')
    expect(again.content).toMatchObject({ token: 'wx-4', order_id: 'G42' })
    // A larger nonce shows that the record was built anew and not replayed. The order id stays
    // 'G42', which ties both frames to one payment.
    expect(again.content.nonce_str).toBeGreaterThan(resent.content.nonce_str)

    // The service's echo of the order is what removes the kept gift; a frame merely taken by the
    // socket does not, as the second resend showed.
    socket.receive(JSON.stringify({ code: 200, data: { type: 'chat', content: { ...again.content, msg_direction: 1, time: 1 } } }))
    expect(memoryStorage.has(KEPT_GIFTS_KEY)).toBe(false)
    socket.fail()
    expect(await reconnect('wx-5', 'S13')).toEqual([])
    // Four logins and two resends, yet one order: resending never pays again.
    expect(api.user_give_order).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([GIFT_KEPT])
  })

  it('a held gift waits through another member\'s login and a reload, and goes on the payer\'s next one', async () => {
    const { c } = composer()
    await c.getData()
    api.user_give_order.mockImplementationOnce(async () => {
      socket.fail()
      return { code: 200, data: 'G42' }
    })
    await c.sendGift()
    await vi.advanceTimersByTimeAsync(0)

    // another member signs in on this phone
    net.live.close()
    member = '100004'
    net.live.reopen()
    socket = fake.latest()
    socket.accept()
    await vi.advanceTimersByTimeAsync(0)
    // The gift belongs to payer '100001', so the login of '100004' sends nothing but its own login
    // frame.
    expect(socket.sent.map(raw => JSON.parse(raw).type)).toEqual(['login'])

    // the app starts again, and the payer is signed in
    member = '100001'
    // The new live part holds nothing in memory, so the gift sent here can only have come from
    // storage.
    openSocket()
    await vi.advanceTimersByTimeAsync(0)
    expect(chatFrames().map(f => [f.content.from_uid, f.content.order_id, f.content.token])).toEqual([['100001', 'G42', 'wx-2']])
    expect(chatFrames()[0].content.sign).toBe(chatSign('chat', chatFrames()[0].content, 'S10'))
  })

  it('an order without an answer says its outcome is unknown, sends no frame and reads the balance again', async () => {
    const { c } = composer()
    await c.getData()
    api.user_give_order.mockRejectedValueOnce(new Error('timeout'))
    // Forgets the read made by getData, so the single call counted below is the one after the
    // failed order.
    api.chat_gift.mockClear()
    await c.sendGift()
    expect(toasts()).toEqual([GIFT_UNKNOWN_TEXT])
    expect(api.chat_gift).toHaveBeenCalledTimes(1)
    expect(chatFrames()).toEqual([])
  })

  it('ten gifts at 1.1 cost 11 and a balance of 10 offers the bean page', async () => {
    const { c } = composer()
    await c.getData()
    // One gift more than the nine that a balance of 10 covers: 10 * 1.1 = 11. The mocked dialog
    // confirms, hence the navigation.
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
    // The fake clock has not moved between the first two taps, so the second is ignored. At
    // exactly 500 ms a tap counts again.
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
    // Emoji and panels exclude each other: opening the emoji closes the gifts, and the picture
    // entry then closes the emoji.
    c.openEmoji()
    expect([c.panel.value, c.showEmoji.value]).toEqual(['', true])
    c.menuItemClick(1, 'tupian')
    expect([c.openMenu.value, c.showEmoji.value]).toEqual([null, false])
  })
})
