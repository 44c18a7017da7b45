// The rules of writing a post: the video checks and the form sent.
import type { VideoUploadResult } from '../api/replies'
import type { UploadResult } from '../types'

export const MAX_VIDEO_SECONDS = 60
export const MAX_TARGET_SIDE = 640

/** Compared in whole seconds, rounded up: 60.0 passes, 60.2 is 61. */
export function videoTooLong(seconds: number): boolean {
  return Math.ceil(seconds) > MAX_VIDEO_SECONDS
}

/** The plugin's settings from the picked video's own size; `size` never above 640. */
export function compressSettings(width: number, height: number): { bitRate: number; size: number } {
  const w = Math.floor(width)
  const h = Math.floor(height)
  return { bitRate: Math.floor(w * h * 2), size: Math.min(Math.max(w, h), MAX_TARGET_SIDE) }
}

/** The form of a new post, with the keys `publish` takes. */
export interface PostForm {
  content: string
  is_open_location: 0 | 1
  lat: number | ''
  lng: number | ''
  city_code: string
  city_name: string
  who_see_ids: Array<number | string>
}

export function emptyForm(): PostForm {
  return { content: '', is_open_location: 0, lat: '', lng: '', city_code: '', city_name: '', who_see_ids: [] }
}

export type PublishPayload = PostForm & {
  is_anonymous: 0 | 1
  post_type: 1 | 2 | 3
  images: string[]
  images_thumb: string[]
  video_name?: string
  video_src?: string
  video_cover?: string
  video_size?: number
  video_duration?: number
  video_format?: string
}

/** What "发布" sends, or the refusal of an empty text-only post. */
export function publishPayload(
  form: PostForm,
  pictures: readonly UploadResult[],
  video: VideoUploadResult | undefined,
  anonymous: boolean,
): { payload: PublishPayload } | { refused: '还没填写分享内容哦' } {
  const postType = pictures.length > 0 ? 2 : video ? 3 : 1
  if (postType === 1 && form.content === '') return { refused: '还没填写分享内容哦' }
  const payload: PublishPayload = {
    ...form,
    who_see_ids: form.who_see_ids.slice(),
    is_anonymous: anonymous ? 1 : 0,
    post_type: postType,
    images: pictures.map(p => p.url),
    images_thumb: pictures.map(p => p.url_thumb),
  }
  if (video) {
    Object.assign(payload, {
      video_name: video.name,
      video_src: video.video_path,
      video_cover: video.cover,
      video_size: video.size,
      video_duration: video.duration,
      video_format: video.format,
    })
  }
  return { payload }
}
