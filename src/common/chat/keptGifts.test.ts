/*
 * Follows a paid gift from being kept in storage to the service's echo that removes it. Gifts are
 * kept under their payer and read back for that payer alone, then signed at each send with the
 * credentials stored at that moment. Since the records live in storage, the tests look there as
 * well as at the returned lists, to see that no credential is written and nothing is left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryStorage } from '@/test/uni-mock'
import { chatSign } from './sign'
import { anyKeptGift, forgetEchoedGift, keepGift, KEPT_GIFTS_KEY, keptGiftFrames, keptGiftsOf, type KeptGift } from './keptGifts'

const conversation = (me: string) => ({ my_uni_code: me, my_avatar: 'a', my_nickname: 'n', to_uni_code: '100002', to_avatar: 'b', to_nickname: 'm' })
const gift = (payer: string, order: string): KeptGift => ({
  payer,
  draft: { room: 'chat', kind: 'gift', content: order, conversation: conversation(payer), gift: { item: { id: 7, name: '玫瑰', image: 'rose.png' }, count: 2, cost: 3 } },
})
/**
 * By default this is an echo that forgets its gift; `extra` spoils one field at a time for the
 * frames that must not.
 */
const echo = (order: unknown, extra: Record<string, unknown> = {}) => ({ type: 'chat', content: { msg_direction: 1, msg_content_type: 3, order_id: order, ...extra } })
const orders = (payer: string) => keptGiftsOf(payer).map(g => g.draft.content)

describe('kept gifts', () => {
  it('are kept per payer, an order once, and forgotten only by the echo of their own order', () => {
    keepGift(gift('100001', 'G1'))
    keepGift(gift('100004', 'G2'))
    keepGift(gift('100001', 'G3'))
    keepGift(gift('100001', 'G1'))
    // Keeping G1 again drops its earlier record and appends the new one, so it now stands behind
    // G3. An empty payer owns no gifts.
    expect([orders('100001'), orders('100004'), orders('')]).toEqual([['G3', 'G1'], ['G2'], []])

    const setStorage = vi.mocked(uni.setStorageSync)
    setStorage.mockClear()
    // The first three differ from a gift echo in direction, content kind or frame type. G9 is a
    // proper echo, but of an order that is not kept, so the list keeps its length and is not
    // written.
    for (const frame of [
      echo('G1', { msg_direction: 2 }), // the peer's copy
      echo('G1', { msg_content_type: 1 }),
      { ...echo('G1'), type: 'party' },
      echo('G9'),
    ]) forgetEchoedGift(frame)
    expect(setStorage).not.toHaveBeenCalled()
    forgetEchoedGift(echo('G1'))
    expect([orders('100001'), orders('100004')]).toEqual([['G3'], ['G2']])
    // An echo is matched by order id over the gifts of all payers, so G2 goes too although another
    // member paid it. The emptied list removes its storage key instead of leaving an empty record.
    forgetEchoedGift(echo('G3'))
    forgetEchoedGift(echo('G2'))
    expect([anyKeptGift(), memoryStorage.has(KEPT_GIFTS_KEY)]).toEqual([false, false])
  })

  it('survive a reload, since nothing of them is held in memory', async () => {
    keepGift(gift('100001', 'G1'))
    // The next import runs the module anew, with no state from the first one; what it finds can
    // only come from storage.
    vi.resetModules()
    const fresh = await import('./keptGifts')
    expect(fresh.keptGiftsOf('100001').map(g => g.draft.content)).toEqual(['G1'])
  })

  it('store the draft alone, whatever else the caller hands over', () => {
    const handed = gift('100001', 'G1')
    // `keepGift` copies the draft field by field, so additions at either level are left out.
    // Spreading the draft instead would write the token to storage.
    keepGift({ ...handed, token: 'wx-1', draft: { ...handed.draft, token: 'wx-1', signCode: 'S9', sign: 'ab' } } as KeptGift)
    expect(JSON.stringify(memoryStorage.get(KEPT_GIFTS_KEY))).not.toMatch(/wx-1|S9|sign|token/)
  })

  it.each([['text', 'x'], ['a list of strangers', { list: ['x', null, { payer: 1 }] }], ['nothing', undefined]])('read %s in storage as no gift', (_name, stored) => {
    if (stored !== undefined) memoryStorage.set(KEPT_GIFTS_KEY, stored)
    expect(anyKeptGift()).toBe(false)
  })

  it('are sent signed with the credentials stored at the send, each time under a fresh nonce', async () => {
    keepGift(gift('100001', 'G1'))
    memoryStorage.set('wx_token', 'wx-5')
    memoryStorage.set('sign_code', 'S5')
    // The nonce is the clock's time at the send, so a frozen clock makes it an exact value: 1000
    // for the first send, 2000 for the second.
    vi.useFakeTimers({ now: 1000 })
    const [first] = await keptGiftFrames.of('100001')
    memoryStorage.set('wx_token', 'wx-6')
    memoryStorage.set('sign_code', 'S6')
    vi.setSystemTime(2000)
    const [second] = await keptGiftFrames.of('100001')
    const content = (frame: typeof first) => frame.frame.content as Record<string, unknown> & { msg_content: string }
    expect([first.id, content(first).token, content(first).order_id, content(first).nonce_str]).toEqual(['G1', 'wx-5', 'G1', 1000])
    expect([content(second).token, content(second).nonce_str]).toEqual(['wx-6', 2000])
    // The sign is worked out again with the newer code; a frame still signed with S5 would not
    // match.
    expect(content(second).sign).toBe(chatSign('chat', content(second) as never, 'S6'))
    expect(await keptGiftFrames.of('100004')).toEqual([])
    vi.useRealTimers()
  })
})
