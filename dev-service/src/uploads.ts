/** Files members uploaded, by their served path. */
export const files = new Map<string, { type: string; data: Buffer }>()

let counter = 0
export function storeUpload(file: { name: string; type: string; data: Buffer }): string {
  // Keeps the paths of two uploads in the same millisecond apart.
  counter += 1
  // A name without an extension is served as .png; a.jpg keeps jpg.
  const ext = /\.(\w+)$/.exec(file.name)?.[1] ?? 'png'
  const path = `/uploads/${Date.now()}-${counter}.${ext}`
  files.set(path, { type: file.type, data: file.data })
  return path
}
