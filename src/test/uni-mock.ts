// A stand-in for the `uni` global in unit tests: in-memory storage and spies for everything a rule calls.
import { beforeEach, vi } from 'vitest'

/**
 * Lives outside makeUni so that every rebuilt `uni` works on the same map that tests reach as
 * `memoryStorage`.
 */
const storage = new Map<string, unknown>()

/**
 * Each call gives unused spies and an empty listener table. Values are stored as JSON copies, so
 * later changes to the caller's object do not reach storage; a missing key reads as ''.
 */
function makeUni() {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>()
  return {
    getStorageSync: vi.fn((key: string) => (storage.has(key) ? storage.get(key) : '')),
    setStorageSync: vi.fn((key: string, value: unknown) => void storage.set(key, JSON.parse(JSON.stringify(value)))),
    removeStorageSync: vi.fn((key: string) => void storage.delete(key)),
    showToast: vi.fn(),
    showModal: vi.fn(),
    hideModal: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showActionSheet: vi.fn(),
    hideActionSheet: vi.fn(),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    reLaunch: vi.fn(),
    switchTab: vi.fn(),
    navigateBack: vi.fn(),
    setNavigationBarTitle: vi.fn(),
    vibrateLong: vi.fn(),
    $emit: vi.fn((name: string, ...args: unknown[]) => listeners.get(name)?.forEach(fn => fn(...args))),
    $on: vi.fn((name: string, fn: (...args: unknown[]) => void) => void listeners.set(name, (listeners.get(name) ?? new Set()).add(fn))),
    $off: vi.fn((name: string, fn: (...args: unknown[]) => void) => void listeners.get(name)?.delete(fn)),
    getSystemInfoSync: vi.fn(() => ({ screenHeight: 812, statusBarHeight: 44, platform: 'ios', brand: 'apple', model: 'iPhone' })),
  }
}

export type UniMock = ReturnType<typeof makeUni>

/**
 * Looks the global up on each call, since it is replaced before every test and a reference kept
 * from an earlier one would show old spies.
 */
export function uniMock(): UniMock {
  return (globalThis as any).uni
}

export const memoryStorage = storage

/** The page stack that `getCurrentPages()` answers, top page last; empty at the start of every test. */
export const pageStack: unknown[] = []

beforeEach(() => {
  // Both containers are emptied in place: tests hold the exported references, and new objects
  // would leave them looking at stale ones.
  storage.clear()
  pageStack.length = 0
  ;(globalThis as any).uni = makeUni()
})
;(globalThis as any).uni = makeUni()
;(globalThis as any).getCurrentPages = () => pageStack
