/*
 * Runs the real socket module and session module together, replacing only the platform socket and
 * the service calls. The case follows one session from login to `endSession`, then lets a
 * credentials reply arrive too late, and finally reopens the connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { memoryStorage } from '@/test/uni-mock'
import { fakeSockets } from '@/test/fake-socket'

// The socket module as the app wires it, over a scripted platform socket and service.
const net = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakeSockets> }))
// The arrow reads `net.fake` at each call, so the module keeps working with the new fake that
// `beforeEach` installs.
vi.mock('./uniSocket', () => ({ openUniSocket: (url: string) => net.fake.open(url) }))
const api = vi.hoisted(() => ({ update_wx_tokens: vi.fn(), user_info: vi.fn() }))
vi.mock('@/common/api', () => ({ api }))

const { endSession } = await import('@/common/session')
const { reopenLiveChat, startLiveChat } = await import('.')

beforeEach(() => {
  setActivePinia(createPinia())
  net.fake = fakeSockets()
  api.update_wx_tokens.mockReset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the socket at the session\'s ending', () => {
  it('closes, and credentials the old session asked for arriving later are not stored', async () => {
    // Both tokens must be present for the client to count as holding credentials, which makes the
    // opening start a login.
    memoryStorage.set('access_token', 'A1')
    memoryStorage.set('wx_token', 'wx-a')
    let answer: (reply: unknown) => void = () => {}
    // The reply is held back until the case calls `answer`, so the session can end while the
    // renewal is pending.
    api.update_wx_tokens.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)))
    const live = startLiveChat(useAppStore())
    live.wssInit()
    const socket = net.fake.latest()
    socket.accept()

    endSession()
    expect(socket.closed).toBe(true)
    // The renewal noted its session count before the ending raised it by one; the mismatch makes
    // it return before storing either value.
    answer({ code: 200, data: { wx_token: 'wx-a2', sign_code: 'sc-a2' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(api.update_wx_tokens).toHaveBeenCalledTimes(1)
    expect([memoryStorage.has('access_token'), memoryStorage.has('wx_token'), memoryStorage.has('sign_code')]).toEqual([false, false, false])
    expect(uni.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/login/login' }))

    // the next member's sign-in opens a fresh connection
    reopenLiveChat()
    expect(net.fake.sockets).toHaveLength(2)
  })
})
