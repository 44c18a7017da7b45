export interface UploadedFile {
  name: string
  type: string
  data: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  file?: UploadedFile
}

/**
 * The first file part of a multipart/form-data body, plus its plain fields; undefined when the body is
 * not well-formed (no boundary, a part without headers or name, no closing delimiter).
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!boundary) return undefined
  const delimiter = `--${boundary[1] ?? boundary[2]}`
  // Every delimiter after the first one starts on a line of its own.
  const nextDelimiter = Buffer.from(`\r\n${delimiter}`)
  const result: MultipartBody = { fields: {} }
  let start = body.indexOf(delimiter)
  if (start < 0) return undefined
  for (;;) {
    const afterDelimiter = start + delimiter.length
    const ending = body.subarray(afterDelimiter, afterDelimiter + 2).toString()
    if (ending === '--') return result
    if (ending !== '\r\n') return undefined
    const next = body.indexOf(nextDelimiter, afterDelimiter)
    if (next < 0) return undefined
    const part = body.subarray(afterDelimiter + 2, next)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd < 0) return undefined
    const headers = part.subarray(0, headerEnd).toString()
    const name = /(?:^|;)\s*name="([^"]*)"/m.exec(headers)?.[1]
    if (!/^content-disposition:\s*form-data/im.test(headers) || name === undefined) return undefined
    const data = part.subarray(headerEnd + 4)
    const filename = /filename="([^"]*)"/.exec(headers)?.[1]
    if (filename === undefined) result.fields[name] = data.toString()
    else if (!result.file) result.file = { name: filename, type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream', data: Buffer.from(data) }
    start = next + 2
  }
}
