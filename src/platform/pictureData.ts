// Pictures that arrive as base64 text name no type of their own; their first bytes tell it.
const SIGNATURES: Array<[prefix: string, type: string, extension: string]> = [
  ['iVBORw0KGgo', 'image/png', 'png'],
  ['/9j/', 'image/jpeg', 'jpg'],
  ['R0lGOD', 'image/gif', 'gif'],
  ['UklGR', 'image/webp', 'webp'],
]

function signatureOf(base64: string) {
  return SIGNATURES.find(([prefix]) => base64.startsWith(prefix))
}

/** A bare base64 picture as a data address labelled with its own type (JPEG when its bytes tell none). */
export function pictureDataAddress(base64: string): string {
  return `data:${signatureOf(base64)?.[1] ?? 'image/jpeg'};base64,${base64}`
}

/**
 * The name a download of `address` gets: the last part of the name it was saved under (or of the address
 * itself), and for a data address the extension its bytes call for.
 */
export function pictureDownloadName(address: string, savedAs?: string): string {
  const match = /^data:([^;,]*)(?:;[^,]*)?,(.*)$/s.exec(address)
  const base = (savedAs ?? (match ? '' : address)).split('/').pop() || 'image.jpg'
  if (!match) return base
  // the bytes over the label: a PNG may come labelled as a JPEG
  const extension = signatureOf(match[2])?.[2] ?? SIGNATURES.find(([, type]) => type === match[1].toLowerCase())?.[2]
  return extension ? base.replace(/(\.[^.]*)?$/, `.${extension}`) : base
}
