/*
 * Guards the emoji table, where a name's position decides its file: index 16 is 116.png. Inserting
 * or reordering names would shift the pictures that sent messages already point to.
 */
import { describe, expect, it } from 'vitest'
import { emojiByFile, emojiList } from './emoji'

describe('emoji table', () => {
  it('holds 28 entries, files 100.png to 127.png in order, each token its bracketed name', () => {
    expect(emojiList).toHaveLength(28)
    emojiList.forEach((item, index) => {
      expect(item.url).toBe(`${100 + index}.png`)
      expect(item.alt).toBe(`[${item.name}]`)
    })
    expect(emojiList[0]).toEqual({ url: '100.png', alt: '[微笑]', name: '微笑' })
    expect(emojiList[16].name).toBe('哦')
    expect(emojiList[27]).toEqual({ url: '127.png', alt: '[难受]', name: '难受' })
  })

  // 113.png is index 13; 128.png lies one past the end.
  it('finds an entry by its file only', () => {
    expect(emojiByFile('113.png')?.name).toBe('快哭了')
    expect(emojiByFile('128.png')).toBeUndefined()
  })
})
