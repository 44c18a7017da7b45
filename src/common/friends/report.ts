// The report form: which reason is sent, which screenshots count, and the request it makes.
import type { DictItem, UploadResult } from '../types'

export type ReportType = '1' | '2' | '3'

/** One picture of the upload grid as the form holds it. */
export interface GridFile {
  url: string
  /** the upload's progress, 100 when finished */
  percent?: number
  /** the upload's reply body as it came (text or parsed) */
  response?: string | Record<string, any>
  [key: string]: unknown
}

function uploaded(file: GridFile): Partial<UploadResult> | undefined {
  let reply: unknown = file.response
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply)
    } catch {
      return undefined
    }
  }
  // the browser build's grid keeps only the data of a code-200 reply; the kit's grid keeps the whole body
  if (file.status === 'success' && reply && typeof reply === 'object' && !('code' in reply)) {
    const data = reply as Partial<UploadResult>
    return typeof data.url === 'string' ? data : undefined
  }
  const envelope = reply as { code?: unknown; data?: Partial<UploadResult> } | undefined
  return envelope?.code === 200 && typeof envelope.data?.url === 'string' ? envelope.data : undefined
}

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
export function finishedImages(files: GridFile[]): Pick<TipOff, 'images' | 'imagesThumb'> {
  const done = files.filter(f => Number(f.percent) === 100).map(uploaded).filter(d => d !== undefined)
  return {
    images: done.map(d => String(d.url)),
    imagesThumb: done.map(d => String(d.url_thumb ?? '')),
  }
}

export type ReportCheck = { ok: true; tipOff: TipOff } | { ok: false; message: string }

export function buildTipOff(form: { contentId: string; type: string; content: string; reasonId: DictItem['id'] | undefined; files: GridFile[] }): ReportCheck {
  if (form.reasonId === undefined || form.reasonId === '') return { ok: false, message: '请选择举报类型' }
  if (!form.content.trim()) return { ok: false, message: '请详细描述具体情况' }
  return {
    ok: true,
    tipOff: { content_id: form.contentId, content_type: form.reasonId, type: form.type, content: form.content, ...finishedImages(form.files) },
  }
}
