// Emoji tokens typed as "[name]" become picture tags pointing at the service's copy of the same file.
import { baseUrl } from '@/config'

export interface EmojiEntry {
  url: string
  alt: string
  name: string
}

export function emojiTag(token: string, file: string, base = baseUrl): string {
  return `<img style="width:16px;height:16px;margin:0 4px;" alt="${token}" src="${base}/image/emoji/${file}">`
}

/** Every "[name]" whose name is in the table becomes its tag; any other text stays as typed. */
export function replaceEmoji(text: string, table: readonly EmojiEntry[], base = baseUrl): string {
  const files = new Map(table.map(entry => [entry.name, entry.url]))
  return text.replace(/\[([^[\]]+)\]/g, (token, name: string) => {
    const file = files.get(name)
    return file ? emojiTag(token, file, base) : token
  })
}
