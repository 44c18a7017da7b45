/*
 * Checks the store's persistence, dotted-path writes, tab badges and level lookup against the
 * in-memory `uni` mock. Importing the mock also registers its own reset, which empties storage
 * before each test. Within a test, `restart` swaps in a new Pinia but leaves storage alone, which
 * shows what survives a start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, uniMock } from '@/test/uni-mock'
import { getLevelData } from '@/common/global'
import { useAppStore } from '.'

/** A new pinia stands for a new start of the app: only what storage holds carries over. */
function restart() {
  setActivePinia(createPinia())
  return useAppStore()
}

beforeEach(() => {
  // useAppStore() needs an active Pinia, and a new one keeps state from leaking between tests.
  setActivePinia(createPinia())
})

describe('persisted Avatar', () => {
  it('writes "lifeData" at once and comes back after a restart', () => {
    const store = useAppStore()
    expect(store.Avatar).toBe('')
    store.setStoreValue('Avatar', 'https://cdn.test/a.png')
    expect(memoryStorage.get('lifeData')).toEqual({ Avatar: 'https://cdn.test/a.png' })
    expect(restart().Avatar).toBe('https://cdn.test/a.png')
  })

  it('keeps other keys of "lifeData" when rewriting it', () => {
    // Storage has to be filled before the first useAppStore() call, because the initial state
    // reads it only when the store is created.
    memoryStorage.set('lifeData', { Avatar: 'old.png', other: 1 })
    const store = useAppStore()
    expect(store.Avatar).toBe('old.png')
    store.setStoreValue('Avatar', 'new.png')
    expect(memoryStorage.get('lifeData')).toEqual({ Avatar: 'new.png', other: 1 })
  })

  it.each([
    ['without Avatar', { other: 'x' }],
    ['with a non-text Avatar', { Avatar: 12 }],
    ['holding a text', 'garbage'],
  ])('starts Avatar as "" for "lifeData" %s', (_case, stored) => {
    memoryStorage.set('lifeData', stored)
    expect(restart().Avatar).toBe('')
  })

  it('leaves "lifeData" untouched when other fields are set', () => {
    const store = useAppStore()
    store.setStoreValue('sn', 'SN1')
    store.setStoreValue('isSocketOpen', true)
    store.setStoreValue('messageSetup', { private_message_shock: 1 })
    expect(store.sn).toBe('SN1')
    expect(store.isSocketOpen).toBe(true)
    expect(memoryStorage.has('lifeData')).toBe(false)
    // The mock builds new spies before each test, so this sees just the calls made here.
    expect(uniMock().setStorageSync).not.toHaveBeenCalled()
  })
})

describe('setStoreValue with a dotted path', () => {
  it('changes one key of messageSetup and persists nothing', () => {
    const store = useAppStore()
    store.setStoreValue('messageSetup', { private_message_shock: 1, private_message_voice: 1 })
    // writePath reports 'messageSetup' for this path, which is not a persisted field, so storage
    // stays unwritten.
    store.setStoreValue('messageSetup.private_message_shock', 0)
    expect(store.messageSetup).toEqual({ private_message_shock: 0, private_message_voice: 1 })
    expect(uniMock().setStorageSync).not.toHaveBeenCalled()
  })

  // Each path meets a non-object on the way: '' at `sn`, undefined at `messageSetup.missing`,
  // false at `isSocketOpen`.
  it.each([
    ['sn.length', 'sn'],
    ['messageSetup.missing.key', 'messageSetup'],
    ['isSocketOpen.flag', 'isSocketOpen'],
  ])('%s through a non-record changes nothing', (path, field) => {
    const store = useAppStore()
    // Taken as text because `$state` is live: a kept reference would change along with the store
    // and the comparison would pass regardless.
    const before = JSON.stringify(store.$state)
    store.setStoreValue(path, 'x')
    expect(JSON.stringify(store.$state)).toBe(before)
    expect(store[field as 'sn']).not.toBe('x')
  })
})

it('setTabbarNumber(3, 5) sets only the messages badge', () => {
  const store = useAppStore()
  store.setTabbarNumber(3, 5)
  // Index 3 is the fourth tab; the last 0 belongs to the avatar slot, which has a count like the
  // others.
  expect(store.tabbarList.map(t => t.count)).toEqual([0, 0, 0, 5, 0])
  expect(store.tabbarList[3].text).toBe('消息')
})

it('restores every field but Avatar to its default after a restart', () => {
  const store = useAppStore()
  store.setStoreValue('Avatar', 'a.png')
  store.setStoreValue('messageSetup', { private_message_shock: 1 })
  store.setStoreValue('isSocketOpen', true)
  store.setTabbarNumber(0, 2)
  // The new store builds its own tab items, so the badge of 2 set above stays with the old one.
  const again = restart()
  expect(again.messageSetup).toEqual({})
  expect(again.isSocketOpen).toBe(false)
  expect(again.tabbarList[0].count).toBe(0)
  expect(again.Avatar).toBe('a.png')
})

describe('levels', () => {
  it('holds four levels per sex with the men in folder 2 and the women in folder 1', () => {
    const { levelData } = useAppStore()
    expect(levelData.map(e => e.sex)).toEqual([1, 2])
    expect(levelData[0].data[3]).toEqual({
      name: '乐豆男神',
      icon: '/static/image/xiaodouren/2-4.png',
      icon_c: '/static/image/xiaodouren/2-4-c.png',
    })
    expect(levelData[1].data.map(l => l.name)).toEqual(['乐豆萌新', '乐豆新生', '乐豆女生', '乐豆女神'])
  })

  // Levels count from 1, so (2, 3) expects picture 1-3. Numeric strings work like numbers, while a
  // sex or level outside the table gives '未知' with an empty icon.
  it.each([
    [2, 3, '乐豆女生', '/static/image/xiaodouren/1-3.png'],
    [1, 1, '乐豆萌新', '/static/image/xiaodouren/2-1.png'],
    ['2', '4', '乐豆女神', '/static/image/xiaodouren/1-4.png'],
    [0, 1, '未知', ''],
    [1, 5, '未知', ''],
    [1, 0, '未知', ''],
    [undefined, undefined, '未知', ''],
  ])('getLevelData(%o, %o) → %s', (sex, level, name, icon) => {
    const entry = getLevelData(sex, level)
    expect(entry.name).toBe(name)
    expect(entry.icon).toBe(icon)
  })
})
