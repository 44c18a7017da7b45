/** The first file part of a multipart/form-data body, plus its plain fields. */
export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; file?: { name: string; type: string; data: Buffer } } {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  if (!boundary) return { fields }
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let file: { name: string; type: string; data: Buffer } | undefined
  let start = body.indexOf(delimiter)
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length)
    if (next < 0) break
    const part = body.subarray(start + delimiter.length + 2, next - 2)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString()
      const data = part.subarray(headerEnd + 4)
      const name = /name="([^"]*)"/.exec(headers)?.[1] ?? ''
      const filename = /filename="([^"]*)"/.exec(headers)?.[1]
      if (filename !== undefined) {
        if (!file) file = { name: filename, type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream', data: Buffer.from(data) }
      } else {
        fields[name] = data.toString()
      }
    }
    start = next
  }
  return { fields, file }
}
