/** Keeps the app upright; the browser build has no say over the screen's orientation. */
export function lockPortrait(): void {
  // #ifdef APP-PLUS
  plus.screen.lockOrientation('portrait-primary')
  // #endif
}
