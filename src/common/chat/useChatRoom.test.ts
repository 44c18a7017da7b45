/*
 * Drives useChatRoom through its page hooks, store writes and uni events, with the network
 * replaced by two mocks and the clock by fake timers. Opening a room fires load, which requests
 * the first page at once, so a test has to program the history mock before it opens one. Replies
 * arrive when timers are advanced or a deferred promise is resolved, which lets a test choose the
 * order in which pages, titles and live messages compete. Results are read from the returned refs
 * and from the recorded emit, navigation and request calls.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'
import { useAppStore } from '@/store'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  // Writes to whatever object the variable holds at registration time, so a later room's callbacks
  // would replace those of an earlier one under the same name.
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load'), onReady: hook('ready'), onShow: hook('show'), onHide: hook('hide'), onUnload: hook('unload') }
})

/**
 * One mock stands behind all three list endpoints, so its call order is the order of page requests
 * for a room of any kind.
 */
const history = vi.fn()
const receive = vi.fn()
vi.mock('@/common/api', () => ({
  api: { chat_message_index: (p: unknown) => history(p), party_chat_message: (p: unknown) => history(p), im_system_index: (p: unknown) => history(p), user_give_receive: (p: unknown) => receive(p) },
}))

// The restore function answers false, which sends loadHistory down its fallback of scrolling to
// the anchor row by id.
vi.mock('@/platform/listAnchor', () => ({ listAnchor: () => ({ hold: () => () => false }) }))

const { useChatRoom } = await import('./useChatRoom')

const NOW = 1_800_000_000_000
/**
 * Direction 2 is what receiveGift demands, so a gift row needs only its type, taken flag and order
 * id overridden.
 */
const message = (time: number, extra: Record<string, unknown> = {}) => ({
  time, msg_direction: 2, msg_content_type: 1, msg_content: `m${time}`, from_uid: '100002', to_uid: '100001', order_id: '', ...extra,
})
/**
 * Times are passed oldest first and reversed, because a reply carries the newest message first
 * while the room's rows run oldest first.
 */
const reply = (times: number[], extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: { my_uni_code: '100001', to_uni_code: '100002', to_nickname: '海边的风', to_is_online: 1, data: times.map(t => message(t)).reverse(), ...extra },
})

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

/** Opens a room as the page would: load with the query, then ready. */
function openRoom(kind: 'chat' | 'party' | 'im', user?: Record<string, unknown>) {
  // A fresh object per room keeps the first room's callbacks usable after a second one opens.
  hooks = {}
  const room = useChatRoom(kind)
  const roomHooks = hooks
  roomHooks.load(user ? { user: encodeURIComponent(JSON.stringify(user)) } : {})
  roomHooks.ready()
  return { ...room, hooks: roomHooks }
}

/**
 * Runs timers due now and pending promise callbacks, but leaves the 50 ms scroll and the 100 ms
 * title waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const navEvents = () => uniMock().$emit.mock.calls.filter(([name]) => name === 'chatRoomNav').map(([, payload]) => payload as { online: boolean; room: string })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  setActivePinia(createPinia())
  history.mockReset()
  receive.mockReset()
  // A new map for each test drops listeners left by rooms of earlier tests, which would otherwise
  // answer the same event names.
  const listeners = new Map<string, Set<Hook>>()
  const uni = uniMock() as any
  uni.upx2px = (units: number) => units / 2
  uni.$on = vi.fn((name: string, fn: Hook) => listeners.set(name, (listeners.get(name) ?? new Set()).add(fn)))
  uni.$off = vi.fn((name: string, fn: Hook) => listeners.get(name)?.delete(fn))
  uni.$emit = vi.fn((name: string, payload: unknown) => listeners.get(name)?.forEach(fn => fn(payload)))
})
afterEach(() => vi.useRealTimers())

describe('useChatRoom', () => {
  it('shows the title of a reply that came before the 100 ms route title, not the route\'s', async () => {
    // The reply says offline and the route says online, so the single event's flag shows which
    // source built it.
    history.mockResolvedValue(reply([NOW - 1000], { to_is_online: 0 }))
    const room = openRoom('chat', { uni_code: '100002', nickname: '海边的风', is_online: 1 })
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    expect(navEvents()).toEqual([{ online: false, name: '海边的风', room: room.room }])
  })

  it('sends the route title at 100 ms while the first page is still under way', async () => {
    const page = deferred<unknown>()
    history.mockReturnValue(page.promise)
    const room = openRoom('chat', { uni_code: '100002', nickname: '海边的风', is_online: 1 })
    await vi.advanceTimersByTimeAsync(100)
    page.resolve(reply([NOW - 1000], { to_is_online: 0 }))
    await settle()
    expect(navEvents().map(e => e.online)).toEqual([true, false])
    expect(navEvents().every(e => e.room === room.room)).toBe(true)
  })

  it('opens the conversation settings of the room whose bar was tapped only', async () => {
    history.mockResolvedValue(reply([]))
    openRoom('chat', { uni_code: '100002', nickname: 'A' })
    const second = openRoom('chat', { uni_code: '100003', nickname: 'B' })
    uni.$emit('chatRoomMenu', { room: second.room })
    // A payload without a room id matches neither room and must not navigate.
    uni.$emit('chatRoomMenu', {})
    expect(uniMock().navigateTo.mock.calls.map(([options]) => options.url)).toEqual(['/pages/message/userDetail?uni_code=100003'])
  })

  it('drops an older page that answers after the log was cleared and reloaded', async () => {
    history.mockResolvedValueOnce(reply([NOW - 5000, NOW - 4000]))
    const room = openRoom('chat', { uni_code: '100002', nickname: 'A' })
    await settle()
    const older = deferred<unknown>()
    // Once-values are used up in call order: the older page stays pending and the reload after
    // clearing gets the empty reply.
    history.mockReturnValueOnce(older.promise).mockResolvedValueOnce(reply([]))
    const loading = room.loadHistory()
    expect(room.loadingHistory.value).toBe(true)
    uni.$emit('clearChatLog', {})
    await settle()
    older.resolve(reply([NOW - 9000, NOW - 8000]))
    await loading
    expect(room.rows.value).toEqual([])
    expect(room.loadingHistory.value).toBe(false)
    // An empty time asks for the first page, and NOW - 5000 is the oldest row held, the anchor for
    // older ones.
    expect(history.mock.calls.map(([p]) => p.time)).toEqual(['', NOW - 5000, ''])
  })

  it('keeps a live message that came before the first page, and shows a repeated frame once', async () => {
    const page = deferred<unknown>()
    history.mockReturnValue(page.promise)
    const room = openRoom('chat', { uni_code: '100002', nickname: 'A' })
    const store = useAppStore()
    // The room watches this field with a sync flush; a batched watcher would see only the last of
    // these three writes.
    store.setStoreValue('curChatMessage', message(NOW))
    store.setStoreValue('curChatMessage', message(NOW))
    // Sender 100009 is not this room's partner, so the message must not appear.
    store.setStoreValue('curChatMessage', message(NOW + 1, { from_uid: '100009' }))
    page.resolve(reply([NOW - 2000]))
    await settle()
    expect(room.rows.value.map(r => r.time)).toEqual([NOW - 2000, NOW])
    await vi.advanceTimersByTimeAsync(50)
    expect(room.scrollIntoView.value).toBe(`msgid${NOW}`)
  })

  it('takes a gift on 200 and keeps the popup open on any other answer', async () => {
    // Both rows share order G1, so a single acceptance has to mark the two of them taken.
    history.mockResolvedValue(reply([], { data: [message(NOW - 10, { msg_content_type: 3, is_had_get: 0, order_id: 'G1' }), message(NOW - 20, { msg_content_type: 3, is_had_get: 0, order_id: 'G1' })] }))
    const room = openRoom('chat', { uni_code: '100002', nickname: 'A' })
    await settle()
    room.receiveGift(room.rows.value[0])
    // A code other than 200 skips the success callback, and the busy flag is released afterwards,
    // so the same popup can be tried again.
    receive.mockResolvedValueOnce({ code: 400, data: '礼物已退回' })
    await room.acceptGift()
    expect(room.giftRow.value).not.toBeNull()
    receive.mockResolvedValueOnce({ code: 200, data: 'ok' })
    await room.acceptGift()
    expect(receive.mock.calls).toEqual([[{ id: 'G1' }], [{ id: 'G1' }]])
    expect(room.giftRow.value).toBeNull()
    expect(room.rows.value.map(r => r.is_had_get)).toEqual([1, 1])
  })

  it('marks the room on screen while shown and stops listening when it closes', async () => {
    history.mockResolvedValue(reply([]))
    const room = openRoom('party', { uni_code: '100001', nickname: 'A', id: 501, index: 1 })
    const store = useAppStore()
    room.hooks.show()
    expect(store.isInPartyChatRoom).toBe(true)
    room.hooks.hide()
    expect(store.isInPartyChatRoom).toBe(false)
    // Shown again first, so that unload alone has to clear the flag.
    room.hooks.show()
    room.hooks.unload()
    expect(store.isInPartyChatRoom).toBe(false)
    await settle()
    store.setStoreValue('curPartyChatMessage', message(NOW, { order_id: 501, from_uid: '100002', to_uid: '100001' }))
    expect(room.rows.value).toEqual([])
  })
})
