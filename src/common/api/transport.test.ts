/*
 * Checks the address built for a GET and the transport that may use an answer already under way.
 * The address is compared with written examples and then with the rule cut out of the installed
 * uni-h5 runtime, because an early answer is looked up by that address. The transport cases use
 * fakes for sending and for taking, so what was asked and whether anything was sent can both be
 * read from the calls.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it, vi } from 'vitest'
import type { TransportRequest } from './request'
import type { EarlyAnswer } from '@/platform/earlyAnswers'
import { getAddress, takingEarlyAnswers } from './transport'

const request = (method: 'GET' | 'POST', data: Record<string, unknown> = {}): TransportRequest =>
  ({ url: '/api/posts/index', method, header: { Authorization: 'Bearer tok' }, data, timeout: 30000 })

// Empty data adds no question mark, while null and undefined keep their key with an empty value:
// `a=&b=`. A plain record is turned into JSON before it is encoded.
describe('the address of a GET', () => {
  it.each([
    [{}, '/api/posts/index'],
    [{ page: 1, type: 2, condition: '只看 女生' }, '/api/posts/index?page=1&type=2&condition=%E5%8F%AA%E7%9C%8B%20%E5%A5%B3%E7%94%9F'],
    [{ a: undefined, b: null, c: { d: 1 } }, '/api/posts/index?a=&b=&c=%7B%22d%22%3A1%7D'],
  ])('%j', (data, address) => {
    expect(getAddress('/api/posts/index', data)).toBe(address)
  })
})

// uni.request's own address for a GET, taken from the installed H5 runtime: a changed rule fails here.
const runtime = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * The lazy match ends at the first closing brace that starts a line, so indented braces inside the
 * function do not cut it short.
 */
const rule = /\nfunction stringifyQuery\(url, data\) \{[\s\S]*?\n\}/.exec(runtime)
/**
 * The function text arrives without its module, so the helper names declared here stand in its
 * scope before it is evaluated.
 */
const stringifyQuery = new Function(`const encode = encodeURIComponent
const hasOwn = (o, k) => Object.prototype.hasOwnProperty.call(o, k)
const isPlainObject = v => Object.prototype.toString.call(v) === '[object Object]'
${rule?.[0]}
return stringifyQuery`)() as (url: string, data: Record<string, unknown>) => string

describe('the address of a GET as uni.request builds it', () => {
  it('finds uni\'s rule in the runtime', () => {
    expect(rule).not.toBeNull()
  })

  it.each<[string, Record<string, unknown>]>([
    ['texts, numbers and signs', { page: 1, type: 2, condition: '只看 女生&?=#+', 'a b': 'x' }],
    ['nothing, null and undefined', { a: undefined, b: null, c: '', d: 0, e: false }],
    ['a plain record', { filter: { sex: 1, city: '上海' } }],
    ['a list', { ids: [1, 2, '三'] }],
    ['a date', { at: new Date(0) }],
  ])('%s', (_, data) => {
    // The expected address is computed by the runtime's own function. A list is not a plain
    // record, so `[1, 2, '三']` is joined as text and gives `ids=1%2C2%2C%E4%B8%89`, not JSON.
    expect(getAddress('/api/posts/index', data)).toBe(stringifyQuery('/api/posts/index', data))
  })
})

describe('a transport taking answers already under way', () => {
  const sent = { code: 200, data: 'sent' }
  it.each<[string, TransportRequest, EarlyAnswer | undefined, unknown]>([
    ['takes the answer to the same GET', request('GET', { page: 1 }), { statusCode: 200, data: { code: 200, data: 'early' } }, { code: 200, data: 'early' }],
    ['sends when there is none', request('GET', { page: 1 }), undefined, sent],
    ['never takes one for a POST', request('POST'), { statusCode: 200, data: { code: 200, data: 'early' } }, sent],
    ['refuses a taken answer without an envelope, as a sent one', request('GET'), { statusCode: 502, data: 'Bad Gateway' }, new Error('HTTP 502')],
  ])('%s', async (_, req, answer, outcome) => {
    const transport = vi.fn(async () => sent)
    const take = vi.fn(() => (answer ? Promise.resolve(answer) : undefined))
    const result = takingEarlyAnswers(transport, take)(req)
    await (outcome instanceof Error ? expect(result).rejects.toThrow(outcome.message) : expect(result).resolves.toEqual(outcome))
    // The lookup key is the full address with its query, `/api/posts/index?page=1` in the first
    // row, plus the bearer header. A POST skips the lookup, so nothing is expected of `take`
    // there.
    if (req.method === 'GET') expect(take).toHaveBeenCalledWith(getAddress(req.url, req.data), 'Bearer tok')
    // `sent` is compared by identity: rows naming that very object expect one real request. The
    // 502 row expects none, since a bad early answer rejects instead of being sent again.
    expect(transport).toHaveBeenCalledTimes(outcome === sent ? 1 : 0)
  })
})
