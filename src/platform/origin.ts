/** The origin the browser build was served from; the app build has none. */
export function ownOrigin(): string {
  // #ifdef H5
  return window.location.origin
  // #endif
  // #ifndef H5
  return ''
  // #endif
}
