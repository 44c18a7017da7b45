// The profile editor's rules: the social-accounts value, the shown texts, the editor's address, the ticks
// and the album sent at "确定".
import type { UserBase } from '../api/replies'
import { finishedUploads, type PictureEntry } from '../pictureGrid'
import { PAGES, withQuery } from '../routes'
import type { DictItem } from '../types'

export type EditorType = 'nickname' | 'height' | 'weight' | 'monologue' | 'shijiao'

/** QQ number and WeChat id in one value, split at the first "-" (a WeChat id may hold one itself). */
export function splitShijiao(value: unknown): { qq: string; wx: string } {
  const text = typeof value === 'string' ? value : ''
  const at = text.indexOf('-')
  return at < 0 ? { qq: text, wx: '' } : { qq: text.slice(0, at), wx: text.slice(at + 1) }
}

export const joinShijiao = (qq: unknown, wx: unknown) => `${qq ?? ''}-${wx ?? ''}`

export function shortMonologue(text: unknown): string {
  const chars = Array.from(typeof text === 'string' ? text : '')
  if (!chars.length) return '待完善'
  return chars.length > 18 ? `${chars.slice(0, 18).join('')}...` : chars.join('')
}

/** The one-field editor's address; every value is URI-encoded, so a text holding "&", "=" or "%" comes back whole. */
export function editorUrl(type: EditorType, base: Partial<UserBase>, title: string): string {
  const value = type === 'shijiao' ? joinShijiao(base.social_account_qq, base.social_account_wx) : String(base[type] ?? '')
  return withQuery(PAGES.personalInfoEdit, { pageType: type, value: value === '' ? undefined : value, title })
}

/** What the editor hands back, written into the profile in memory. */
export function applyEdit(base: Partial<UserBase>, pageType: string, value: unknown): Partial<UserBase> {
  const text = typeof value === 'string' ? value : String(value ?? '')
  if (pageType === 'shijiao') {
    const { qq, wx } = splitShijiao(text)
    return { ...base, social_account_qq: qq, social_account_wx: wx }
  }
  if (['nickname', 'height', 'weight', 'monologue'].includes(pageType)) return { ...base, [pageType]: text }
  return base
}

/** The label ticks, starting at the labels the profile holds. */
export function tickedLabels(labels: DictItem[], held: unknown): Set<string> {
  const ids = Array.isArray(held) ? held.map(String) : []
  return new Set(labels.map(l => String(l.id)).filter(id => ids.includes(id)))
}

export function pickedLabels(labels: DictItem[], ticked: Set<string>): Pick<UserBase, 'label_ids' | 'label_names'> {
  const chosen = labels.filter(l => ticked.has(String(l.id)))
  return { label_ids: chosen.map(l => l.id), label_names: chosen.map(l => l.name) }
}

/** A preset picture of the loaded album, in the grid as finished and without a reply. */
export const presetFile = (url: string, uid: number): PictureEntry => ({ uid, url, percent: 100, status: 'success', taken: true })

/**
 * The album sent at "确定": finished pictures in grid order; a preset keeps its loaded thumbnail, a new one
 * takes its upload's addresses; still uploading, failed, or answered without code 200 are left out.
 */
export function albumToSave(files: readonly PictureEntry[], loaded: Partial<UserBase['album']> | undefined): UserBase['album'] {
  const images = loaded?.image ?? []
  const thumbs = loaded?.thumbnail ?? []
  const album: { image: string[]; thumbnail: string[] } = { image: [], thumbnail: [] }
  for (const file of files) {
    if (file.taken) {
      const at = images.indexOf(file.url)
      album.image.push(file.url)
      album.thumbnail.push(at >= 0 ? thumbs[at] ?? '' : '')
      continue
    }
    const [done] = finishedUploads([file])
    if (!done) continue
    album.image.push(done.url)
    album.thumbnail.push(done.url_thumb)
  }
  return album
}

export const orPending = (value: unknown, suffix = '') => (value === undefined || value === null || value === '' ? '待完善' : `${value}${suffix}`)
