// Where a picture address points on H5, as uni's own picture widget resolves it under the app's hash
// router: the app's files ("/static/…") sit beside index.html, wherever the app is served from.
export function pictureSrc(src: string): string {
  if (src.startsWith('//')) return `https:${src}`
  return src.startsWith('/') ? `.${src}` : src
}
