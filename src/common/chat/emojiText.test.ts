/*
 * Checks both directions of the emoji text format: `replaceEmoji` turns typed tokens into picture
 * tags, and `splitEmoji` reads a sent text back into typed pieces and table entries. The two must
 * agree character for character, since the reader accepts the tag only as `emojiTag` writes it.
 * Near misses therefore have to stay typed text.
 */
import { describe, expect, it } from 'vitest'
import { emojiList } from '@/common/chat/emoji'
import { emojiTag, replaceEmoji, splitEmoji } from './emojiText'

const smile = '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="https://svc/image/emoji/100.png">'

describe('replaceEmoji', () => {
  // A token's name cannot itself contain a bracket, so in `[[微笑]]` the inner pair matches and the
  // outer brackets stay. An unknown name, an empty pair and an unclosed bracket are left as typed.
  it.each([
    ['[微笑]词[非表情]', `${smile}词[非表情]`],
    ['[[微笑]]', `[${smile}]`],
    ['[微笑][微笑]', smile + smile],
    ['a [ b ] [] [难', 'a [ b ] [] [难'],
    ['   ', '   '],
  ])('%j', (text, sent) => {
    expect(replaceEmoji(text, emojiList, 'https://svc')).toBe(sent)
  })

  it('writes the tag of the last entry from its own file name', () => {
    expect(replaceEmoji('[难受]', emojiList, '')).toBe(emojiTag('[难受]', '127.png', ''))
    expect(emojiTag('[难受]', '127.png', '')).toBe('<img style="width:16px;height:16px;margin:0 4px;" alt="[难受]" src="/image/emoji/127.png">')
  })
})

describe('splitEmoji', () => {
  const entry = (name: string) => emojiList.find(e => e.name === name)!

  // The sender's service address may be absent, carry a port or have a path. The unknown token
  // never became a tag, so it stays in one piece with the `<b>` before it.
  it('reads back what replaceEmoji wrote, on any service address', () => {
    for (const base of ['', 'https://svc', 'http://127.0.0.1:8790', 'https://api.example.com/v2']) {
      expect(splitEmoji(replaceEmoji('a[微笑]<b>[非表情][难受]', emojiList, base), emojiList)).toEqual(['a', entry('微笑'), '<b>[非表情]', entry('难受')])
    }
  })

  it.each([
    ['another picture', '<img src="/image/emoji/100.png">'],
    ['a token that is not the file\'s', '<img style="width:16px;height:16px;margin:0 4px;" alt="[调皮]" src="/image/emoji/100.png">'],
    ['a file not in the table', '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="/image/emoji/199.png">'],
    ['an emoji path inside another address', '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="https://x.example/p?/image/emoji/100.png">'],
    ['an emoji path after a fragment', '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="https://x.example/#/image/emoji/100.png">'],
    ['an address that is no web address', '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="javascript:x/image/emoji/100.png">'],
    ['an extra attribute', '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="/image/emoji/100.png" onload="x()">'],
  ])('keeps %s as typed text', (_name, text) => {
    // A rejected tag must not cut the text: one single piece comes back, equal to the input.
    expect(splitEmoji(text, emojiList)).toEqual([text])
  })
})
