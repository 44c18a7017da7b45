/*
 * Fills the real store with one member's data, runs forgetMemberState on it and checks both the
 * store and what was persisted. The avatar is the one value expected to survive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage } from '@/test/uni-mock'
import { useAppStore } from '@/store'
import { forgetMemberState } from './memberState'

// A fresh Pinia for each test keeps store state from leaking between them.
beforeEach(() => setActivePinia(createPinia()))

describe('the member\'s store fields at the ending', () => {
  it('go back to nobody\'s: settings, share code, last frames and badges; the persisted avatar stays', () => {
    const store = useAppStore()
    store.setStoreValue('Avatar', '/a.png')
    store.setStoreValue('sn', 'TL100001')
    store.setStoreValue('messageSetup', { private_message_notification_push: 1 })
    store.setStoreValue('curChatMessage', { msg_content: 'for A' })
    store.setTabbarNumber(3, 5)
    forgetMemberState(store)
    expect([store.sn, store.messageSetup, store.curChatMessage, store.curPartyChatMessage, store.curImChatMessage]).toEqual(['', {}, {}, {}, {}])
    expect(store.tabbarList.map(item => item.count)).toEqual([0, 0, 0, 0, 0])
    expect(store.Avatar).toBe('/a.png')
    // The exact match also shows that none of the member fields set above reached "lifeData".
    expect(memoryStorage.get('lifeData')).toEqual({ Avatar: '/a.png' })
  })
})
