// The device's system information, read once and kept: on H5 every read measures the page (a forced
// layout), and nothing in it changes while the app runs in portrait.
let kept: UniApp.GetSystemInfoResult | undefined

export function systemInfo(): UniApp.GetSystemInfoResult {
  kept ??= uni.getSystemInfoSync()
  return kept
}
