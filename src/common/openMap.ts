/*
 * Turns a place into links for several map apps and opens one of them through the platform
 * interface. All the links are built up front, then the system decides the path. Android looks for
 * installed apps first and shows a sheet only when both are there; iOS shows the full sheet and
 * learns from a failed open that an app is missing.
 */
import { appleMapsUrl } from '@/config'
import { maps, type MapsApi } from '@/platform/maps'

export interface MapLinks {
  baidu: string
  amapAndroid: string
  amapIos: string
  apple: string
  geo: string
}

const enc = (value: unknown) => encodeURIComponent(String(value))

/**
 * Only the values are encoded; the keys are written as given and keep their order.
 */
function query(pairs: Array<[string, unknown]>): string {
  return pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&')
}

/** Every value is URI-encoded: the place name is another member's text. */
export function buildMapLinks(lat: string | number, lng: string | number, name: string, source: string): MapLinks {
  // Both AMap links share this query and differ only in their scheme.
  const amap = query([['sourceApplication', source], ['poiname', name], ['lat', lat], ['lon', lng], ['dev', 0]])
  // The configured address may already carry a query, in which case the new keys are joined with
  // "&".
  const appleBase = appleMapsUrl.includes('?') ? `${appleMapsUrl}&` : `${appleMapsUrl}?`
  return {
    baidu: `baidumap://map/marker?${query([['location', `${lat},${lng}`], ['title', name], ['src', source]])}`,
    amapAndroid: `androidamap://viewMap?${amap}`,
    amapIos: `iosamap://viewMap?${amap}`,
    apple: `${appleBase}${query([['q', name], ['ll', `${lat},${lng}`], ['spn', '0.008766,0.019441']])}`,
    geo: `geo:${enc(lat)},${enc(lng)}?${query([['q', name]])}`,
  }
}

const baiduApp = { pname: 'com.baidu.BaiduMap', action: 'baidumap://' }
const amapApp = { pname: 'com.autonavi.minimap', action: 'androidamap://' }

/** Hands a place to a map app: a sheet when there is a choice, otherwise the one app (or the geo link). */
export async function openMap(lat: string | number, lng: string | number, name: string, source: string, platform: MapsApi = maps()): Promise<void> {
  const links = buildMapLinks(lat, lng, name, source)
  if (platform.osName() === 'Android') {
    const hasBaidu = platform.isInstalled(baiduApp)
    const hasAmap = platform.isInstalled(amapApp)
    if (hasBaidu && hasAmap) {
      const index = await platform.actionSheet('选择地图应用', '取消', ['百度地图', '高德地图'])
      // Same order as the buttons. A cancelled sheet's -1 finds undefined, so nothing opens.
      const url = [links.baidu, links.amapAndroid][index]
      if (url) platform.openUrl(url)
    } else if (hasAmap) {
      platform.openUrl(links.amapAndroid)
    } else if (hasBaidu) {
      platform.openUrl(links.baidu)
    } else {
      platform.openUrl(links.geo)
    }
    return
  }
  const index = await platform.actionSheet('选择地图应用', '取消', ['Apple地图', '百度地图', '高德地图'])
  // This order has to follow the three buttons above, or a tap opens another app's link.
  const url = [links.apple, links.baidu, links.amapIos][index]
  if (url) platform.openUrl(url, () => platform.alert('本机未安装指定的地图应用'))
}
