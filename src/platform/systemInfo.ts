// The device's system information, read once and kept: on H5 every read measures the page (a forced
// layout), and nothing in it changes while the app runs in portrait.
let kept: UniApp.GetSystemInfoResult | undefined

// #ifdef H5
// Read as the code loads, before any page is built, when laying the document out costs nothing. The shown
// page's title bar and tab bar, which uni takes off the window's height, are read from their style
// variables when first asked, as uni reads them.
const early = uni.getSystemInfoSync()

function offset(name: string): number {
  return Number.parseInt(document.documentElement.style.getPropertyValue(name).match(/\d+/)?.[0] ?? '0')
}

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
  kept ??= withPageOffsets(early)
  // #endif
  // #ifndef H5
  kept ??= uni.getSystemInfoSync()
  // #endif
  return kept
}
