import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { createGzip } from 'node:zlib'
import { addScript, areaControl, receivedFor, record, resetControl, takeScript } from './control'
import { setTexts, withTexts } from './texts'
import { parseMultipart } from './multipart'
import { colourOf, solidPng } from './png'
import { dispatch, bearerOf, type Reply } from './router'
import './routes'
import { dropConnections, handleUpgrade, openConnections, receivedFrames, resetSockets, sendTo, sendToAll, setRefused } from './socket'
import { expireTokens, issueToken, memberByCode, resetState } from './state'
import { files } from './uploads'

export interface ServiceOptions {
  /**
   * With 0 the system picks a free port, which `startService` reads back once it is listening.
   */
  port: number
  host?: string
  /** The built H5 app to serve at "/". */
  staticDir?: string
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.ico': 'image/x-icon',
}

/**
 * The app sends an Authorization header, which browsers allow across origins only when a preflight
 * names it.
 */
function cors(res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
}

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

/**
 * Chunks are joined as bytes before any decoding, so a multi-byte character split across two
 * chunks stays whole.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    req.on('data', c => chunks.push(c))
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** A request the stand-in cannot read: answered 400, and the service carries on. */
class BadRequest extends Error {}

/**
 * Gives an object for whatever parses: an empty body, or JSON such as 5 or null, becomes {}, so
 * callers can read fields without a check. An array passes through as it is. Only malformed JSON
 * throws.
 */
function parseBody(raw: Buffer, contentType: string): Record<string, any> {
  const text = raw.toString()
  if (!text) return {}
  if (contentType.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new BadRequest('malformed JSON body')
  }
  return value && typeof value === 'object' ? value as Record<string, any> : {}
}

/** The request's address; one whose path is not valid percent-encoding is refused whatever it asks for. */
function requestUrl(target: string | undefined, origin: string): URL {
  try {
    const url = new URL(target ?? '/', origin)
    // The decoded value is dropped; the call is here to throw. /%FF is accepted by URL but is not
    // valid UTF-8, so it fails here, and `serveStatic` can later decode the same path without
    // throwing.
    decodeURIComponent(url.pathname)
    return url
  } catch {
    throw new BadRequest('malformed address')
  }
}

/** Service pictures are stored as "/media/…" and handed out as absolute addresses. */
function absolutise(value: unknown, origin: string): unknown {
  // Only a string that starts with the prefix changes: /media/avatar-2.png gets the origin in
  // front, while a sentence that mentions /media/ further on stays as written.
  if (typeof value === 'string') return value.startsWith('/media/') || value.startsWith('/uploads/') ? origin + value : value
  if (Array.isArray(value)) return value.map(v => absolutise(v, origin))
  // Objects and arrays are rebuilt rather than edited, so members and other stored data keep their
  // relative paths.
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutise(v, origin)]))
  return value
}

/**
 * A function, because `throw` is a statement and cannot stand on the right of `??`; the `never`
 * type leaves the parsed result's type as it is.
 */
const badMultipart = (): never => {
  throw new BadRequest('malformed multipart body')
}

const sleep = (ms: number) => new Promise(r => setTimeout(r, ms))

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, origin: string) {
  const raw = await readBody(req)
  const contentType = req.headers['content-type'] ?? ''
  const multipart = contentType.includes('multipart/form-data') ? parseMultipart(raw, contentType) ?? badMultipart() : undefined
  const query = Object.fromEntries(url.searchParams)
  const body = multipart ? multipart.fields : parseBody(raw, contentType)
  // The log keeps the file's size and its first 32 bytes as text, not the whole upload.
  const file = multipart?.file ? { size: multipart.file.data.length, head: multipart.file.data.subarray(0, 32).toString('utf8') } : undefined
  // Recorded before the script and the dispatch, so tests also see calls that are delayed or given
  // a scripted failure. A body that cannot be parsed has already thrown and leaves no record.
  record({ path: url.pathname, method: req.method ?? 'GET', query, body, authorization: req.headers.authorization ?? '', at: Date.now(), ...(file ? { file } : {}) })
  const script = takeScript(url.pathname)
  // Delay and status combine: a script with delay 500 and status 503 waits half a second, then
  // sends an empty 503.
  if (script?.delay) await sleep(script.delay)
  if (script?.status) {
    res.writeHead(script.status)
    res.end()
    return
  }
  // A scripted reply replaces the dispatch altogether, so the route does not run and changes no
  // state, but it still gets the text and address treatment below.
  const reply: Reply = script?.reply ?? await dispatch({ method: req.method ?? 'GET', path: url.pathname, query, body, headers: req.headers, file: multipart?.file })
  // The HTTP status is 200 whatever the reply says; failures such as 402 travel in the reply's own
  // code.
  json(res, 200, absolutise(withTexts(reply), origin))
}

async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
  // Control bodies are parsed as JSON whatever content type the caller declares.
  const body = parseBody(await readBody(req), 'application/json')
  const action = url.pathname.slice('/__control/'.length)
  switch (action) {
    case 'reset':
      // State, control, sockets and texts are kept in separate modules, so a reset has to call
      // each of them.
      resetState()
      resetControl()
      resetSockets()
      setTexts([])
      return json(res, 200, { ok: true })
    case 'script':
      // A script without `times` counts for one call.
      addScript({ path: body.path, times: Number(body.times ?? 1), reply: body.reply, delay: body.delay, status: body.status })
      return json(res, 200, { ok: true })
    case 'texts':
      setTexts(body.texts)
      return json(res, 200, { ok: true })
    case 'received':
      return json(res, 200, receivedFor(url.searchParams.get('path') ?? undefined))
    // Hands out a token for a member code without the app's login flow; an unknown code gets 404.
    case 'login': {
      const member = memberByCode(body.uni_code)
      return member ? json(res, 200, { access_token: issueToken(member.uni_code) }) : json(res, 404, { error: 'no such member' })
    }
    case 'expire':
      return json(res, 200, { expired: expireTokens(String(body.uni_code)) })
    case 'socket/push':
      return json(res, 200, { delivered: body.all === true ? sendToAll(body.frame) : sendTo(String(body.uni_code), body.frame) })
    case 'socket/drop':
      // Without a uni_code every connection is dropped.
      return json(res, 200, { dropped: dropConnections(body.uni_code === undefined ? undefined : String(body.uni_code)) })
    case 'socket/refuse':
      // The list replaces the previous one, so a call without endpoints lifts all refusals.
      setRefused((body.endpoints ?? []).map(Number))
      return json(res, 200, { ok: true })
    case 'socket/frames':
      return json(res, 200, receivedFrames(url.searchParams.get('uni_code') ?? undefined))
    case 'socket/connections':
      return json(res, 200, openConnections())
    default: {
      const hook = areaControl(action)
      // An area hook that returns nothing is answered with { ok: true }; 404 is kept for actions
      // no area has registered.
      return hook ? json(res, 200, await hook(body) ?? { ok: true }) : json(res, 404, { error: 'unknown control action' })
    }
  }
}

/**
 * Draws a picture for any name, so fixtures need no image files. The size comes from the end of
 * the name: x-350x700.png is 350 by 700, x-5000x100.png is cut to 1200 by 100, and a name without
 * a size gives 120 by 120.
 */
function serveMedia(res: ServerResponse, url: URL) {
  const name = url.pathname.slice('/media/'.length)
  const size = /-(\d+)x(\d+)\.png$/.exec(name)
  const [w, h] = size ? [Number(size[1]), Number(size[2])] : [120, 120]
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
  res.end(solidPng(Math.min(w, 1200), Math.min(h, 2400), colourOf(name)))
}

function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, root: string) {
  const safe = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
  let file = resolve(join(root, safe))
  if (!file.startsWith(resolve(root))) return json(res, 403, {})
  // Directories and unknown paths get the app's index page, so / and /pages/index both load the
  // app.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
  // Checked again because the fallback itself is absent until the app has been built.
  if (!existsSync(file)) {
    res.writeHead(404)
    res.end('The H5 app is not built yet: run npm run build:h5')
    return
  }
  const type = types[extname(file)] ?? 'application/octet-stream'
  // Compressed as any web host would send the built app, so page measurements see real transfer sizes.
  if (/gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|javascript|json|svg|font/.test(type)) {
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
    // The status line is already set when reading fails, so cutting the connection is the only way
    // left to signal it.
    createReadStream(file).on('error', () => res.destroy()).pipe(createGzip()).pipe(res)
    return
  }
  res.writeHead(200, { 'Content-Type': type })
  createReadStream(file).on('error', () => res.destroy()).pipe(res)
}

export function startService(options: ServiceOptions): Promise<Server> {
  const host = options.host ?? '127.0.0.1'
  // Completed once listening; `handle` reads the variable on each request and so sees the real
  // port.
  let origin = `http://${host}:${options.port}`
  // Being async, it turns even a synchronous throw, such as the one from `requestUrl`, into a
  // rejection that the catch below handles.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = requestUrl(req.url, origin)
    if (url.pathname.startsWith('/api/')) return handleApi(req, res, url, origin)
    if (url.pathname.startsWith('/__control/')) return handleControl(req, res, url)
    if (url.pathname.startsWith('/media/')) return serveMedia(res, url)
    if (url.pathname.startsWith('/uploads/')) return serveUpload(res, url)
    return options.staticDir ? serveStatic(req, res, url, options.staticDir) : json(res, 404, {})
  }
  const server = createServer((req, res) => {
    // Set before anything else so that error replies carry the headers too; without them a browser
    // would hide the 400 or 500 from the app.
    cors(res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    // Whatever a request holds, it is answered and the service stays up.
    handle(req, res).catch((error: unknown) => {
      // Once headers are out no second status can be sent, so the connection is cut.
      if (res.headersSent) res.destroy()
      else if (error instanceof BadRequest) json(res, 400, { code: 400, data: '请求格式错误' })
      else json(res, 500, { code: 500, data: '服务异常' })
    })
  })
  server.on('upgrade', handleUpgrade)
  return new Promise(resolveServer => server.listen(options.port, host, () => {
    const address = server.address()
    if (address && typeof address === 'object') origin = `http://${host}:${address.port}`
    resolveServer(server)
  }))
}

function serveUpload(res: ServerResponse, url: URL) {
  // Uploads are keyed by their full served path, so the pathname is the key as it stands.
  const file = files.get(url.pathname)
  if (!file) return json(res, 404, {})
  res.writeHead(200, { 'Content-Type': file.type })
  res.end(file.data)
}

export { bearerOf }
