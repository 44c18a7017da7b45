// The 28 emoji: local pictures under `emojiBase`; a sent message points to the same file names on the service.
export interface EmojiItem {
  /** the picture's file name */
  url: string
  /** the token typed into the input: "[" + name + "]" */
  alt: string
  name: string
}

export const emojiBase = '/static/emoji/'

const names = [
  '微笑', '调皮', '鄙视', '闭嘴', '瘪嘴', '财迷', '打瞌睡', '大哭', '得意', '发烧', '害羞', '惊讶', '口罩', '快哭了',
  '冷汗', '难过', '哦', '平常', '生气', '受伤', '睡觉', '痛苦', '吐舌头', '委屈', '小丑', '疑惑', '自信', '难受',
]

export const emojiList: readonly EmojiItem[] = names.map((name, index) => ({ url: `${100 + index}.png`, alt: `[${name}]`, name }))

const byFile = new Map(emojiList.map(item => [item.url, item]))

/** The entry whose picture is `file` ("100.png"), if any. */
export function emojiByFile(file: string): EmojiItem | undefined {
  return byFile.get(file)
}
