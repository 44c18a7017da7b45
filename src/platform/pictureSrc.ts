// Where a picture address points on H5, as uni's own picture widget resolves it under the app's hash
// router: the app's files ("/static/…") sit beside index.html, wherever the app is served from.
// Addresses come from the service: only web, blob and local file addresses are drawn; any other scheme
// ("javascript:", "data:text/html", …) is refused like an empty one: the placeholder, when the caller has
// one, or else the empty address.
const drawnSchemes = ['http', 'https', 'blob', 'file']

export function pictureSrc(src: string, placeholder = ''): string {
  return drawnAddress(src) || drawnAddress(placeholder)
}

function drawnAddress(src: string): string {
  if (typeof src !== 'string') return ''
  // The browser drops these before it reads the scheme, so " java\tscript:" is still "javascript:".
  const address = src.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '')
  if (address.startsWith('//')) return `https:${address}`
  const scheme = /^([a-z][\w+.-]*):/i.exec(address)?.[1].toLowerCase()
  if (scheme !== undefined) return drawnSchemes.includes(scheme) ? address : ''
  return address.startsWith('/') ? `.${address}` : address
}
