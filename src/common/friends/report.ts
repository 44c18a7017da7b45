// The report form: which reason is sent, which screenshots count, and the request it makes.
import { finishedUploads, type PictureEntry } from '../pictureGrid'
import type { DictItem } from '../types'

export type ReportType = '1' | '2' | '3'

// a type, not an interface: it goes to the service as a plain parameter object
export type TipOff = {
  content_id: string
  content_type: number | string
  type: string
  content: string
  images: string[]
  imagesThumb: string[]
}

/** The reason's `id` as the form knows it: the chosen one itself, not another of the same name. */
export function chosenReasonId(reasons: DictItem[], chosenId: DictItem['id'] | undefined): DictItem['id'] | undefined {
  return reasons.find(r => r.id === chosenId)?.id
}

/** Finished uploads that the service accepted, in grid order. */
export function finishedImages(files: readonly PictureEntry[]): Pick<TipOff, 'images' | 'imagesThumb'> {
  const done = finishedUploads(files)
  return { images: done.map(d => d.url), imagesThumb: done.map(d => d.url_thumb) }
}

export type ReportCheck = { ok: true; tipOff: TipOff } | { ok: false; message: string }

export function buildTipOff(form: { contentId: string; type: string; content: string; reasonId: DictItem['id'] | undefined; files: readonly PictureEntry[] }): ReportCheck {
  if (form.reasonId === undefined || form.reasonId === '') return { ok: false, message: '请选择举报类型' }
  if (!form.content.trim()) return { ok: false, message: '请详细描述具体情况' }
  return {
    ok: true,
    tipOff: { content_id: form.contentId, content_type: form.reasonId, type: form.type, content: form.content, ...finishedImages(form.files) },
  }
}
