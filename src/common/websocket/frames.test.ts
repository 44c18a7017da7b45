/*
 * Exercises the two filters an incoming frame passes: `parseFrame` from raw text to `data`, then
 * `chatFrameData` from `data` to a typed chat frame. Both answer undefined for what they do not
 * take and do not throw.
 */
import { describe, expect, it } from 'vitest'
import { chatFrameData, parseFrame } from './frames'

const message = { msg_direction: 2, msg_content_type: 1, msg_content: 'hi' }

describe('parseFrame', () => {
  // The rows stop at different guards: the leading space fails the first-character test, the
  // cut-off text passes it and fails in `JSON.parse`, and the text "200" fails the strict
  // comparison of the code.
  it.each([
    ['not text', new ArrayBuffer(4)],
    ['a number', 200],
    ['no brace first', ' {"code":200,"data":{}}'],
    ['a JSON list', '[{"code":200}]'],
    ['bad JSON', '{"code":200,'],
    ['another code', '{"code":400,"data":{"type":"chat","content":{}}}'],
    ['code as text', '{"code":"200","data":{}}'],
    ['empty text', ''],
  ])('drops %s', (_name, raw) => {
    expect(parseFrame(raw)).toBeUndefined()
  })

  it('gives the data of a code 200 frame', () => {
    expect(parseFrame(JSON.stringify({ code: 200, data: { type: 'chat', content: message } }))).toEqual({ type: 'chat', content: message })
  })
})

describe('chatFrameData', () => {
  // `toString` exists on every plain object through its prototype, so a simple `in` lookup in
  // `roomKinds` would accept it; the own-property check does not.
  it.each([
    ['no data', undefined],
    ['no type', { content: message }],
    ['no content', { type: 'chat' }],
    ['content not a record', { type: 'chat', content: 'hi' }],
    ['content a list', { type: 'party', content: [] }],
    ['another type', { type: 'notice', content: message }],
    ['an inherited name as type', { type: 'toString', content: message }],
  ])('drops %s', (_name, data) => {
    expect(chatFrameData(data)).toBeUndefined()
  })

  it.each(['chat', 'party', 'im'])('takes a %s frame', (type) => {
    expect(chatFrameData({ type, content: message })).toEqual({ type, content: message })
  })
})
