import { describe, expect, it } from 'vitest'
import { emojiList } from '@/common/chat/emoji'
import { emojiTag, replaceEmoji } from './emojiText'

const smile = '<img style="width:16px;height:16px;margin:0 4px;" alt="[微笑]" src="https://svc/image/emoji/100.png">'

describe('replaceEmoji', () => {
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
