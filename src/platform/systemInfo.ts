// The device's system information, read once and kept: every screen asks here instead of asking the
// platform again (each synchronous read forces a layout in the browser build).
let cached: UniApp.GetSystemInfoResult | undefined

export function systemInfo(): UniApp.GetSystemInfoResult {
  cached ??= uni.getSystemInfoSync()
  return cached
}

/** Test hook: the next read asks the platform again. */
export function forgetSystemInfo(): void {
  cached = undefined
}
