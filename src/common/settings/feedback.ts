// The feedback form's check and the request it sends: finished screenshots only, in grid order.
import { finishedAddresses, type PictureEntry } from '../pictureGrid'

export type FeedbackCheck =
  | { ok: true; feedback: { content: string; images: string[]; contact_information: string } }
  | { ok: false; message: string }

export function buildFeedback(form: { content: string; contact: string; files: readonly PictureEntry[] }): FeedbackCheck {
  if (!form.content) return { ok: false, message: '请输入反馈内容' }
  if (!form.contact) return { ok: false, message: '请输入联系方式' }
  return { ok: true, feedback: { content: form.content, images: finishedAddresses(form.files), contact_information: form.contact } }
}
