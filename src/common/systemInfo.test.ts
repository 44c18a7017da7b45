/*
 * Checks how raw system information becomes the app's screen metrics, and how initialisation copes
 * with reads that throw. readMetrics fills a target passed to it, while initSystemInfo writes to
 * the shared globalData, which therefore has to be blanked before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'
import { globalData, initSystemInfo, readMetrics, type AppGlobalData } from './systemInfo'

const blank = (): AppGlobalData => ({ screenHeight: 0, statusBarHeight: 0, safeTop: 0, safeBottom: 0, platform: '', brand: '', model: '' })
const device = { screenHeight: 812, platform: 'ios', brand: 'apple', model: 'iPhone 13' }

beforeEach(() => {
  // Copies into the existing object, because the imported globalData is the same one
  // initSystemInfo writes to.
  Object.assign(globalData, blank())
})

describe('readMetrics', () => {
  // Insets win when both forms are present. With only the rectangle, the bottom inset is the
  // screen height less the rectangle's bottom edge: 812 - 778 = 34. A missing or zero status bar
  // height takes the safe top, so 0 with a top of 44 becomes 44.
  it.each([
    ['insets', { statusBarHeight: 47, safeAreaInsets: { top: 47, bottom: 34 }, safeArea: { top: 1, bottom: 2 } }, { statusBarHeight: 47, safeTop: 47, safeBottom: 34 }],
    ['rectangle only', { statusBarHeight: 20, safeArea: { top: 20, bottom: 778 } }, { statusBarHeight: 20, safeTop: 20, safeBottom: 34 }],
    ['no safe area', { statusBarHeight: 0 }, { statusBarHeight: 0, safeTop: 0, safeBottom: 0 }],
    ['no status bar at all', {}, { statusBarHeight: 0, safeTop: 0, safeBottom: 0 }],
    ['status bar 0, safe top 44', { statusBarHeight: 0, safeAreaInsets: { top: 44, bottom: 34 } }, { statusBarHeight: 44, safeTop: 44, safeBottom: 34 }],
    ['status bar 0, rectangle top 44', { safeArea: { top: 44, bottom: 812 } }, { statusBarHeight: 44, safeTop: 44, safeBottom: 0 }],
  ])('%s', (_case, info, expected) => {
    const target = blank()
    readMetrics({ ...device, ...info }, target)
    expect(target).toEqual({ ...device, ...expected })
  })
})

describe('initSystemInfo', () => {
  it('reads the system information through uni by default', () => {
    initSystemInfo()
    expect(uniMock().getSystemInfoSync).toHaveBeenCalledTimes(1)
    expect(globalData).toMatchObject({ screenHeight: 812, statusBarHeight: 44, platform: 'ios', brand: 'apple', model: 'iPhone' })
  })

  it('tries once more when the first read throws', () => {
    // Throws once and then answers, so the result can come only from the second read.
    const read = vi.fn()
      .mockImplementationOnce(() => { throw new Error('busy') })
      .mockImplementationOnce(() => ({ ...device, statusBarHeight: 24, safeAreaInsets: { top: 24, bottom: 0 } }))
    initSystemInfo(read)
    expect(read).toHaveBeenCalledTimes(2)
    expect(globalData).toEqual({ ...device, statusBarHeight: 24, safeTop: 24, safeBottom: 0 })
  })

  it('goes on with what it had when both reads throw', () => {
    const read = vi.fn(() => { throw new Error('busy') })
    expect(() => initSystemInfo(read)).not.toThrow()
    expect(read).toHaveBeenCalledTimes(2)
    // The values stay at the blanks set before the test, since neither read returned anything to
    // copy.
    expect(globalData).toEqual(blank())
  })

  it('keeps what was written before a step failed', () => {
    // The getter throws when the insets are read, after screen height and status bar have been
    // copied. Those two stay, and platform keeps its blank text, so a failure midway leaves a
    // partly filled object.
    const info = { screenHeight: 700, statusBarHeight: 30, get safeAreaInsets(): never { throw new Error('no insets') } }
    initSystemInfo(() => info)
    expect(globalData).toMatchObject({ screenHeight: 700, statusBarHeight: 30, platform: '' })
  })
})
