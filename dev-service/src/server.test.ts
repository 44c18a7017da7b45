/*
 * Starts the service for this suite and sends it requests it cannot parse, then checks that each
 * gets a 400 and that the service still answers afterwards. A closing case sends a valid multipart
 * upload, so stricter parsing cannot pass by refusing everything. Requests go through `send`,
 * while `standIn` supplies the origin, tokens and control calls.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useStandIn } from './test-client'

const staticDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'))
// The index page is what lets the later GET of /pages/index answer 200, since unknown paths fall
// back to it.
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')
const standIn = useStandIn({ staticDir })

/** A raw request, so that the address and body reach the service exactly as written. */
function send(method: string, path: string, headers: Record<string, string> = {}, body = ''): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The origin is read on each call because it stays empty until the service has started, so
    // `send` works only inside tests.
    const req = request(standIn.origin + path, { method, headers }, (res) => {
      let text = ''
      res.on('data', (chunk) => { text += chunk })
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

const multipart = (boundary: string, body: string) => ['POST', '/api/user/image_upload', { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body] as const
/**
 * One part up to the end of its data, without a trailing line break, so each case decides how, or
 * whether, it is closed.
 */
const filePart = 'Content-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG'

describe('requests the stand-in cannot read', () => {
  it.each<[string, readonly [string, string, Record<string, string>?, string?]]>([
    ['an address with a broken escape', ['GET', '/%E4%B8%AD%']],
    ['an endpoint address with a broken escape', ['GET', '/api/%E4%B8%AD%']],
    ['an address that is no UTF-8', ['GET', '/%FF']],
    ['a malformed JSON body', ['POST', '/api/user/update_wx_tokens', { 'Content-Type': 'application/json' }, '{"uni_code":']],
    ['a malformed control body', ['POST', '/__control/reset', { 'Content-Type': 'application/json' }, '{']],
    ['multipart without a boundary', ['POST', '/api/user/image_upload', { 'Content-Type': 'multipart/form-data' }, `--b\r\n${filePart}\r\n--b--\r\n`]],
    ['multipart without its closing delimiter', multipart('b', `--b\r\n${filePart}`)],
    ['multipart with a part without headers', multipart('b', '--b\r\nPNG\r\n--b--\r\n')],
    ['multipart with a part without a name', multipart('b', '--b\r\nContent-Type: image/png\r\n\r\nPNG\r\n--b--\r\n')],
    ['multipart that never starts', multipart('b', 'PNG')],
  ])('answers 400 to %s and goes on answering', async (_name, [method, path, headers, body]) => {
    const refused = await send(method, path, headers, body)
    expect(refused.status).toBe(400)
    expect(JSON.parse(refused.body)).toEqual({ code: 400, data: '请求格式错误' })
    // One static page and one control call follow each refusal, showing that the bad request took
    // neither down.
    expect((await send('GET', '/pages/index')).status).toBe(200)
    expect((await standIn.control('reset')).ok).toBe(true)
  })

  it('still takes a well-formed upload, with a preamble and a plain field', async () => {
    // The text before the first delimiter belongs to no part and must be skipped, and the plain
    // field must not displace the file.
    const [method, path, headers, body] = multipart('x-1', `preamble\r\n--x-1\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n--x-1\r\n${filePart}\r\n--x-1--\r\n`)
    const reply = JSON.parse((await send(method, path, { ...headers, Authorization: `Bearer ${await standIn.tokenOf('100001')}` }, body)).body)
    expect(reply.code).toBe(200)
    // The reply holds an absolute address while `send` adds the origin itself, so only the path is
    // passed on.
    expect((await send('GET', new URL(reply.data.url).pathname)).body).toBe('PNG')
  })
})
