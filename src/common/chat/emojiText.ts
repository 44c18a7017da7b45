// Emoji tokens typed as "[name]" become picture tags pointing at the service's copy of the same file;
// a received text is read back into its typed pieces and those tags.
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

// `emojiTag` exactly as written, on whichever service address the sender had (with or without a path), or none
const sentTag = /<img style="width:16px;height:16px;margin:0 4px;" alt="(\[[^[\]"<>]+\])" src="(?:https?:\/\/[^/\s"'<>?#]+(?:\/[^/\s"'<>?#]+)*)?\/image\/emoji\/([^/\s"'<>?#]+)">/g

/**
 * A sent text as the pieces the member typed and the table entries of its emoji tags, in order.
 * A tag whose token and file do not belong to the same entry is typed text.
 */
export function splitEmoji(text: string, table: readonly EmojiEntry[]): Array<string | EmojiEntry> {
  const byFile = new Map(table.map(entry => [entry.url, entry]))
  const pieces: Array<string | EmojiEntry> = []
  let from = 0
  for (const match of text.matchAll(sentTag)) {
    const entry = byFile.get(match[2])
    if (!entry || entry.alt !== match[1]) continue
    const at = match.index ?? 0
    if (at > from) pieces.push(text.slice(from, at))
    pieces.push(entry)
    from = at + match[0].length
  }
  if (from < text.length) pieces.push(text.slice(from))
  return pieces
}
