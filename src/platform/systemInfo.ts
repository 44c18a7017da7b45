// The device's system information, read once and kept: on H5 every read measures the page (a forced
// layout), and nothing in it changes while the app runs in portrait.
let kept: UniApp.GetSystemInfoResult | undefined
// on H5, the reading taken before any page was built
let early: UniApp.GetSystemInfoResult | undefined

/** On H5, takes the reading before any page is built, while laying the document out costs nothing. */
export function primeSystemInfo(): void {
  // #ifdef H5
  early ??= uni.getSystemInfoSync()
  // uni reads the window's width once, at its first rpx conversion (a style in rpx, as a popup's), and
  // keeps it: read now, not in the middle of the first page's drawing
  uni.upx2px(1)
  // #endif
}

// #ifdef H5
function offset(name: string): number {
  return Number.parseInt(document.documentElement.style.getPropertyValue(name).match(/\d+/)?.[0] ?? '0')
}

// The shown page's title bar and tab bar, which uni takes off the window's height, are read from their
// style variables when the information is first asked for, as uni reads them.
function withPageOffsets(info: UniApp.GetSystemInfoResult): UniApp.GetSystemInfoResult {
  const insets = info.safeAreaInsets
  const top = offset('--window-top')
  const bottom = offset('--window-bottom')
  const windowTop = top ? top + (insets?.top ?? 0) : 0
  const windowBottom = bottom ? bottom + (insets?.bottom ?? 0) : 0
  const windowHeight = info.windowHeight + (info.windowTop ?? 0) + (info.windowBottom ?? 0) - windowTop - windowBottom
  return { ...info, windowTop, windowBottom, windowHeight }
}
// #endif

export function systemInfo(): UniApp.GetSystemInfoResult {
  // #ifdef H5
  if (early) kept ??= withPageOffsets(early)
  // #endif
  kept ??= uni.getSystemInfoSync()
  return kept
}
