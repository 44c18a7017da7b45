/*
 * Gathers the helpers that pages share: titles, navigation, saving and previewing pictures,
 * location, level data and banner links. Most are thin layers over the platform adapters, `uni`
 * and neighbouring modules, adding toasts for the member. Failures reach callers differently:
 * saveBase64 and getLocation show a toast and then throw a plain string, while saveImageToPhoto
 * resolves either way. The same functions are also collected in one object, globalFunctions.
 */
import { album } from '@/platform/album'
import { location, type Position } from '@/platform/location'
import { preview } from '@/platform/preview'
import { useAppStore } from '@/store'
import { findLevel, type LevelEntry } from '@/store/levels'
import { upload } from './api/upload'
import { bannerAction } from './routes/banner'
import { showLoading, toast, toastAfterLoading } from './feedback'
import { navigateBack } from './navigation'
import { open } from './routes'
import { getTimeString } from './time'
import type { Banner } from './types'

export { getTimeString, upload }

export function setNBT(title: string): void {
  uni.setNavigationBarTitle({ title })
}

export function pageBack(delta = 1, delay = 0): void {
  // With a delay of 0 or less the navigation happens within the call, not on a later timer tick.
  if (delay > 0) setTimeout(() => navigateBack(delta), delay)
  else navigateBack(delta)
}

export function base64UrlHandle(text: string): string {
  // Removes line breaks only, so 'ab\r\ncd' becomes 'abcd'; other characters stay as they are.
  return text.replace(/[\r\n]/g, '')
}

export async function saveBase64(base64: string, name?: string): Promise<string> {
  // An empty name also falls back to the timestamped one, because `||` treats '' as missing.
  const fileName = name || `rvm_${Date.now()}.jpg`
  try {
    return await album().saveBase64(base64, fileName)
  } catch (error) {
    // Only an Error whose message is exactly 'load' counts as a failed conversion; anything else
    // is reported as a failed save.
    const loadFailed = error instanceof Error && error.message === 'load'
    toast(loadFailed ? '图片转换失败，请返回重试' : '保存图片失败，请返回重试', 2000)
    // The thrown value is a string, not an Error, so a caller's catch must not read `.message`.
    throw loadFailed ? '图片转换失败' : '保存图片失败'
  }
}

export function saveImageToPhoto(path: string): Promise<void> {
  // The rejection handler returns normally, so the promise resolves even when saving failed, and
  // it does so before the toast appears 10 ms later. Callers cannot tell the two outcomes apart.
  return album().saveImage(path).then(
    () => void setTimeout(() => toast('保存成功', 2000), 10),
    () => void setTimeout(() => toast('没找到图片/手机内存不够...', 2000), 10),
  )
}

export function previewImg(current: number, urls: string[]): void {
  // The callback's index, not `current`, picks the picture to save, since the member may have
  // swiped on.
  preview().open(current, urls, index => savePictureToAlbum(urls[index]))
}

/** Downloads the picture at `url` and saves it into the album, with the loading indicator and toasts of a long-press save. */
export function savePictureToAlbum(url: string): void {
  // The indicator stays up through both download and save, so each way out has to end it.
  showLoading('保存到相册中...')
  uni.downloadFile({
    url,
    success: (res) => {
      album().saveImage(res.tempFilePath).then(
        () => toastAfterLoading('保存成功', 2000),
        () => toastAfterLoading('没找到图片/手机内存不够...', 2000),
      )
    },
    fail: () => {
      uni.hideLoading()
      toast('请检查网络', 2000)
    },
  })
}

export async function getLocation(): Promise<Position> {
  try {
    return await location().current()
  } catch {
    toast('获取位置失败，请检查是否开启系统权限', 1500)
    throw '失败'
  }
}

export function getLevelData(sex: unknown, level: unknown): LevelEntry {
  // The store is fetched on each call, so importing this module does not need an active Pinia.
  return findLevel(useAppStore().levelData, sex, level)
}

export function bannerLink(banner: Partial<Banner>): void {
  const action = bannerAction(banner)
  // A banner that yields no action makes the tap do nothing.
  if (action) open(action.mode, action.url)
}

export const globalFunctions = {
  setNBT,
  pageBack,
  upload,
  base64UrlHandle,
  saveBase64,
  saveImageToPhoto,
  previewImg,
  getLocation,
  getLevelData,
  bannerLink,
  getTimeString,
}
