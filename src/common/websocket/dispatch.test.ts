/*
 * Sends data through `createChatDataHandle` and checks the path from frame to store field, then to
 * vibration and notification. Each case takes a new Pinia store from `setup`, where the two
 * effects are mocks that can be counted. The handler reads the same store the case changes, so
 * flags and switches can be flipped between frames. The clock is faked because the vibration limit
 * depends on elapsed milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { watch } from 'vue'
import { useAppStore } from '@/store'
import type { ChatMessage } from '@/common/types'
import { createChatDataHandle } from './dispatch'

const allOn = { private_message_notification_push: 1, private_message_voice: 1, private_message_shock: 1 }
/**
 * The spread comes last, so a case can override a default, as with `msg_content_type: 3`, or add a
 * field such as `time`.
 */
const received = (extra: ChatMessage = {}) => ({ msg_direction: 2, msg_content_type: 1, msg_content: 'hi', from_uid: '100002', from_nickname: '海边的风', ...extra })

function setup() {
  setActivePinia(createPinia())
  const store = useAppStore()
  // The copy gives every case its own switches; a flip written into the store cannot reach `allOn`
  // and the next case.
  store.setStoreValue('messageSetup', { ...allOn })
  const vibrate = vi.fn()
  const notify = vi.fn()
  return { store, vibrate, notify, handle: createChatDataHandle({ store, vibrate, notify }) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('chatDataHandle', () => {
  it.each([
    ['chat', 'curChatMessage'],
    ['party', 'curPartyChatMessage'],
    ['im', 'curImChatMessage'],
  ] as const)('writes a %s frame into %s only', (type, field) => {
    const { store, handle } = setup()
    handle({ type, content: received() })
    expect(store[field]).toEqual(received())
    const others = (['curChatMessage', 'curPartyChatMessage', 'curImChatMessage'] as const).filter(f => f !== field)
    others.forEach(f => expect(store[f]).toEqual({}))
  })

  it('vibrates at most once per 500 ms, the first of a burst at once', () => {
    const { handle, vibrate } = setup()
    handle({ type: 'chat', content: received() })
    expect(vibrate).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    handle({ type: 'party', content: received() })
    // 200 + 299 puts the third frame at 499 ms, still inside the gap, and the last millisecond
    // completes 500. Three different kinds are used because one throttle serves the whole handler.
    vi.advanceTimersByTime(299)
    handle({ type: 'im', content: received() })
    expect(vibrate).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    handle({ type: 'chat', content: received() })
    expect(vibrate).toHaveBeenCalledTimes(2)
  })

  it('vibrates but raises no notification for a message into the open room', () => {
    const { store, handle, vibrate, notify } = setup()
    store.setStoreValue('isInChatRoom', true)
    handle({ type: 'chat', content: received({ msg_content_type: 3 }) })
    expect(vibrate).toHaveBeenCalledTimes(1)
    expect(notify).not.toHaveBeenCalled()
  })

  it('follows a switch flipped in the store at once', () => {
    const { store, handle, notify } = setup()
    // The handler is already built here, so the count of one shows that it looks the switch up per
    // frame and keeps no copy from its creation.
    store.setStoreValue('messageSetup.private_message_notification_push', false)
    handle({ type: 'chat', content: received() })
    store.setStoreValue('messageSetup.private_message_notification_push', true)
    handle({ type: 'chat', content: received() })
    expect(notify).toHaveBeenCalledTimes(1)
  })

  it('hands every one of a burst of 1,000 frames to the store in order, each as a new record', () => {
    const { store, handle } = setup()
    const seen: ChatMessage[] = []
    // A sync flush is needed because the loop never yields: the default flush would batch the
    // writes and report only the last value.
    watch(() => store.curChatMessage, value => seen.push(value), { flush: 'sync' })
    const same = received()
    // Odd turns pass one shared object. If the handler stored it uncopied, the 1000 writes could
    // come down to 501 distinct records (500 even ones plus the shared one), which the set size
    // would reveal.
    for (let i = 0; i < 1000; i += 1) handle({ type: 'chat', content: i % 2 ? same : received({ time: i }) })
    expect(seen).toHaveLength(1000)
    seen.forEach((value, i) => expect(value.time).toBe(i % 2 ? undefined : i))
    expect(new Set(seen).size).toBe(1000)
  })

  it('drops data that is not a chat frame without touching the store', () => {
    const { store, handle, vibrate } = setup()
    for (const data of [undefined, 'x', { type: 'chat' }, { type: 'gift', content: received() }, { content: received() }]) handle(data)
    expect([store.curChatMessage, store.curPartyChatMessage, store.curImChatMessage]).toEqual([{}, {}, {}])
    expect(vibrate).not.toHaveBeenCalled()
  })
})
