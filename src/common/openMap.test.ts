/*
 * Runs openMap against a fake platform that records its calls, once per mix of system, installed
 * apps and sheet choice, and compares the opened link with one from buildMapLinks. Because both
 * sides come from the same builder, those cases prove only which link is chosen. The last group
 * checks the links themselves by parsing their queries back.
 */
import { describe, expect, it, vi } from 'vitest'
import { appleMapsUrl } from '@/config'
import type { MapsApi } from '@/platform/maps'
import { buildMapLinks, openMap } from './openMap'

/**
 * The sheet answers at once with `choice`, the index of a button, or -1 for a cancelled sheet.
 * With `openFails` the fake calls the failure callback inside openUrl, so an alert is already
 * recorded when openMap resolves.
 */
function fakeMaps(os: string, installed: string[] = [], choice = 0, openFails = false) {
  const api = {
    osName: vi.fn(() => os),
    isInstalled: vi.fn((app: { pname: string; action: string }) => installed.includes(app.pname)),
    openUrl: vi.fn((_url: string, onFail?: () => void) => { if (openFails) onFail?.() }),
    actionSheet: vi.fn(async (_title: string, _cancel: string, _buttons: string[]) => choice),
    alert: vi.fn(),
  } satisfies MapsApi
  return api
}

const BAIDU = 'com.baidu.BaiduMap'
const AMAP = 'com.autonavi.minimap'
const links = buildMapLinks('31.2304', '121.4737', '人民广场', 'tinglan')

describe('openMap on Android', () => {
  // The link expected at each index follows the button order checked below; -1 picks nothing, so
  // no link may open.
  it.each([
    ['both, first button', [BAIDU, AMAP], 0, links.baidu],
    ['both, second button', [BAIDU, AMAP], 1, links.amapAndroid],
    ['both, cancelled', [BAIDU, AMAP], -1, undefined],
  ])('%s', async (_case, installed, choice, opened) => {
    const maps = fakeMaps('Android', installed, choice)
    await openMap('31.2304', '121.4737', '人民广场', 'tinglan', maps)
    expect(maps.actionSheet).toHaveBeenCalledWith('选择地图应用', '取消', ['百度地图', '高德地图'])
    // Matching a single argument also checks that Android passes no failure callback, unlike iOS.
    if (opened) expect(maps.openUrl).toHaveBeenCalledWith(opened)
    else expect(maps.openUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['only AMap', [AMAP], links.amapAndroid],
    ['only Baidu', [BAIDU], links.baidu],
    ['neither', [], links.geo],
  ])('%s opens at once without a sheet', async (_case, installed, opened) => {
    const maps = fakeMaps('Android', installed)
    await openMap('31.2304', '121.4737', '人民广场', 'tinglan', maps)
    expect(maps.actionSheet).not.toHaveBeenCalled()
    expect(maps.openUrl).toHaveBeenCalledTimes(1)
    expect(maps.openUrl).toHaveBeenCalledWith(opened)
  })

  // Both apps are asked about even though the first is absent, and Baidu comes first. The action
  // is the bare scheme, without the path the links add.
  it('asks for the two apps by package and action', async () => {
    const maps = fakeMaps('Android')
    await openMap(1, 2, 'x', 's', maps)
    expect(maps.isInstalled.mock.calls.map(c => c[0])).toEqual([
      { pname: BAIDU, action: 'baidumap://' },
      { pname: AMAP, action: 'androidamap://' },
    ])
  })
})

describe('openMap on iOS', () => {
  it.each([
    [0, links.apple],
    [1, links.baidu],
    [2, links.amapIos],
  ])('button %i opens %s', async (choice, opened) => {
    // No app is marked as installed, yet all three buttons are expected: on iOS the sheet does not
    // depend on an install check.
    const maps = fakeMaps('iOS', [], choice)
    await openMap('31.2304', '121.4737', '人民广场', 'tinglan', maps)
    expect(maps.actionSheet).toHaveBeenCalledWith('选择地图应用', '取消', ['Apple地图', '百度地图', '高德地图'])
    expect(maps.openUrl).toHaveBeenCalledWith(opened, expect.any(Function))
    expect(maps.alert).not.toHaveBeenCalled()
  })

  it('alerts when the chosen app cannot open', async () => {
    // Choice 1 is the Baidu button; its link fails to open and the callback raises the alert.
    const maps = fakeMaps('iOS', [], 1, true)
    await openMap(1, 2, 'x', 's', maps)
    expect(maps.alert).toHaveBeenCalledWith('本机未安装指定的地图应用')
  })

  it('does nothing when the sheet is cancelled', async () => {
    const maps = fakeMaps('iOS', [], -1)
    await openMap(1, 2, 'x', 's', maps)
    expect(maps.openUrl).not.toHaveBeenCalled()
  })
})

describe('buildMapLinks', () => {
  // Parses whatever follows the first "?" and decodes it, so the expectations can be written as
  // plain text.
  const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))

  it('builds each link with its keys in order', () => {
    expect(links.baidu.startsWith('baidumap://map/marker?')).toBe(true)
    expect(queryOf(links.baidu)).toEqual({ location: '31.2304,121.4737', title: '人民广场', src: 'tinglan' })
    for (const [url, start] of [[links.amapAndroid, 'androidamap://viewMap?'], [links.amapIos, 'iosamap://viewMap?']]) {
      expect(url.startsWith(start)).toBe(true)
      // toEqual ignores the order of an object's keys, so the order is checked on the key list by
      // itself.
      expect(Object.keys(queryOf(url))).toEqual(['sourceApplication', 'poiname', 'lat', 'lon', 'dev'])
      expect(queryOf(url)).toEqual({ sourceApplication: 'tinglan', poiname: '人民广场', lat: '31.2304', lon: '121.4737', dev: '0' })
    }
    expect(links.geo.startsWith('geo:31.2304,121.4737?')).toBe(true)
    expect(queryOf(links.geo)).toEqual({ q: '人民广场' })
  })

  it('gives the Apple link an ll of the two coordinates alone and spn as its own key', () => {
    expect(links.apple.startsWith(appleMapsUrl)).toBe(true)
    const query = queryOf(links.apple)
    expect(Object.keys(query)).toEqual(['q', 'll', 'spn'])
    expect(query).toEqual({ q: '人民广场', ll: '31.2304,121.4737', spn: '0.008766,0.019441' })
  })

  it('encodes a name holding "&" and "#" in every link', () => {
    // An unencoded "&" would split the name into two parameters and "#" would cut the rest off as
    // a fragment.
    const name = 'A&B #1 ?x=y'
    const built = buildMapLinks(1.5, 2.5, name, 'src&#')
    for (const url of Object.values(built)) {
      expect(url).not.toContain('#')
      // Looks for the percent-encoded form, which would also catch a name encoded twice.
      expect(url).toContain(encodeURIComponent(name))
    }
    expect(queryOf(built.baidu)).toEqual({ location: '1.5,2.5', title: name, src: 'src&#' })
    expect(queryOf(built.apple).q).toBe(name)
    expect(queryOf(built.geo)).toEqual({ q: name })
  })
})
