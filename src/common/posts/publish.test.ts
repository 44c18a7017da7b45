/*
 * Runs the rules of a new post on plain inputs, with no mocks: the length limit, the compression
 * settings and the payload builder. The payload cases start from `emptyForm()` and override at
 * most `content`, so the post type follows from the pictures and the video passed beside the form.
 */
import { describe, expect, it } from 'vitest'
import type { VideoUploadResult } from '../api/replies'
import { compressSettings, emptyForm, publishPayload, videoTooLong } from './publish'

const video: VideoUploadResult = { name: 'v.mp4', video_path: '/u/v.mp4', cover: '/u/c.png', size: 1200, duration: 12, format: 'mp4' }

describe('video checks', () => {
  it.each([
    [61.2, true],
    [60.0, false],
    [60.01, true],
    [0, false],
  ])('%s s too long: %s', (seconds, tooLong) => {
    expect(videoTooLong(seconds)).toBe(tooLong)
  })

  // The bit rate is width × height × 2 on floored sides; `size` is the longer side, capped. In the
  // portrait row 719 × 1280 × 2 = 1840640, where flooring only the product would give 1843807.
  it.each([
    ['full HD landscape', 1920, 1080, { size: 640, bitRate: 4147200 }],
    ['a longer side below 640 is kept', 480, 360, { size: 480, bitRate: 345600 }],
    ['portrait, fractions dropped first', 719.9, 1280.6, { size: 640, bitRate: 1840640 }],
  ])('%s', (_case, width, height, settings) => {
    expect(compressSettings(width, height)).toEqual(settings)
  })
})

describe('publish payload', () => {
  const picture = { url: 'u1', url_thumb: 't1' }

  it.each([
    ['text only', 'hi', [], undefined, 1],
    ['pictures win over a video', '', [picture], video, 2],
    ['a video with an empty text', '', [], video, 3],
  ] as const)('%s', (_case, content, pictures, withVideo, postType) => {
    const result = publishPayload({ ...emptyForm(), content }, pictures, withVideo, true)
    // Narrows the union so `payload` can be read, and fails the case if the post was refused.
    if (!('payload' in result)) throw new Error('refused')
    const { payload } = result
    expect(payload.post_type).toBe(postType)
    expect(payload.is_anonymous).toBe(1)
    expect(payload.images).toEqual(pictures.map(p => p.url))
    expect(payload.images_thumb).toEqual(pictures.map(p => p.url_thumb))
    // Pictures decide only the type: the second row has `post_type` 2, yet its video fields are
    // still sent.
    if (withVideo) expect(payload).toMatchObject({ video_name: 'v.mp4', video_src: '/u/v.mp4', video_cover: '/u/c.png', video_size: 1200, video_duration: 12, video_format: 'mp4' })
    else expect(payload).not.toHaveProperty('video_src')
  })

  it('refuses an empty text-only post; the switch off sends 0 and an empty choice an empty list', () => {
    expect(publishPayload(emptyForm(), [], undefined, false)).toEqual({ refused: '还没填写分享内容哦' })
    // One space is not the empty string, so this text-only post gets through.
    const result = publishPayload({ ...emptyForm(), content: ' ' }, [], undefined, false)
    expect(result).toMatchObject({ payload: { is_anonymous: 0, who_see_ids: [], is_open_location: 0, lat: '', lng: '', city_name: '' } })
  })
})
