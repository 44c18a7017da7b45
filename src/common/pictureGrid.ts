// The entries of a picture form's upload grid, and the addresses a form sends from them.
import type { UploadResult } from './types'

export interface PictureEntry {
  url: string
  /** the grid's own key for a picked picture */
  uid?: number
  status?: 'pending' | 'loading' | 'success' | 'fail'
  percent?: number
  /** the upload's reply data on success */
  response?: string | Record<string, unknown>
  /** taken over from a record: `url` is already the service's address */
  taken?: boolean
  [key: string]: unknown
}

/** A record's pictures as grid entries that count as uploaded. */
export function takenEntries(addresses: unknown): PictureEntry[] {
  if (!Array.isArray(addresses)) return []
  return addresses.filter((a): a is string => typeof a === 'string' && a !== '').map(url => ({ url, status: 'success', percent: 100, taken: true }))
}

/**
 * The finished pictures in grid order, each with its address and thumbnail; entries still uploading or
 * failed are left out. A picture taken over from a record has its address only.
 */
export function finishedUploads(entries: readonly PictureEntry[]): UploadResult[] {
  const out: UploadResult[] = []
  for (const entry of entries) {
    if (entry.status !== 'success') continue
    if (entry.taken) {
      out.push({ url: entry.url, url_thumb: '' })
      continue
    }
    const { url, url_thumb: thumb } = (entry.response as Partial<UploadResult> | undefined) ?? {}
    if (typeof url === 'string' && url !== '') out.push({ url, url_thumb: typeof thumb === 'string' ? thumb : '' })
  }
  return out
}

/** The addresses of the finished pictures in grid order. */
export function finishedAddresses(entries: readonly PictureEntry[]): string[] {
  return finishedUploads(entries).map(upload => upload.url)
}
