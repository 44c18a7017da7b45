/*
 * Checks the upload of a grid's picture with a fake `uni.uploadFile` whose options and progress
 * listeners are kept, so each test decides when progress, success or failure arrives. It covers
 * which token is sent, what counts as a successful reply, and that the member's toast and the
 * form's callback are both served. No fake timers are needed, because the outcomes are asserted
 * right after the callback is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrl } from '@/config'
import { memoryStorage, uniMock } from '@/test/uni-mock'
import { uploadPicture } from './uploadPicture'

interface UploadCall {
  url: string
  header: Record<string, string>
  success(res: { data: unknown; statusCode: number }): void
  fail(): void
}

const progressOf: Array<(res: { progress: number }) => void> = []

let sent: UploadCall[] = []

beforeEach(() => {
  sent = []
  // Emptied in place because the array is a constant; listener 0 then belongs to the current
  // test's first upload.
  progressOf.length = 0
  Object.assign(uni, {
    uploadFile: vi.fn((options: UploadCall) => {
      sent.push(options)
      // A task must come back, since `uploadPicture` registers its progress listener on it as soon
      // as the upload starts.
      return { onProgressUpdate: (listener: (res: { progress: number }) => void) => void progressOf.push(listener) }
    }),
  })
  memoryStorage.set('access_token', 'A1')
})

describe('a picture of a grid', () => {
  const callbacks = () => ({ onSuccess: vi.fn(), onError: vi.fn(), onProgress: vi.fn() })

  it('reads the token at each upload, so one renewed while the form is open is sent', () => {
    uploadPicture('/tmp/a.jpg', 'posts_image_upload', callbacks())
    // The token changes between two uploads with no other step, so a header built once and reused
    // would send A1 twice.
    memoryStorage.set('access_token', 'A2')
    uploadPicture('/tmp/b.jpg', 'posts_image_upload', callbacks())
    expect(sent.map(call => call.header.Authorization)).toEqual(['Bearer A1', 'Bearer A2'])
    expect(sent[0]).toMatchObject({ url: `${baseUrl}/api/posts/image_upload`, name: 'file', filePath: '/tmp/a.jpg' })
  })

  it.each([
    ['the access token', { access_token: 'A1', temp_access_token: 'T1' }, 'Bearer A1'],
    ['never the registration\'s temporary one', { temp_access_token: 'T1' }, 'Bearer '],
  ])('goes with %s', (_case, stored, header) => {
    // The setup has stored an access token; it must go first, or the second row would send A1 and
    // prove nothing about the temporary one.
    memoryStorage.delete('access_token')
    for (const [key, value] of Object.entries(stored)) memoryStorage.set(key, value)
    uploadPicture('/tmp/a.jpg', 'posts_image_upload', callbacks())
    expect(sent[0].header.Authorization).toBe(header)
  })

  // Code 200 alone is not enough: with `data: ''` there is no record to hand over and no text to
  // show, so the fallback text is used, as for a body that does not parse.
  it.each([
    ['code 200 as JSON text', JSON.stringify({ code: 200, data: { url: 'u', url_thumb: 't' } }), { url: 'u', url_thumb: 't' }, undefined],
    ['code 200 as a record', { code: 200, data: { url: 'u', url_thumb: 't' } }, { url: 'u', url_thumb: 't' }, undefined],
    ['another code with a text', { code: 500, data: '图片违规' }, undefined, '图片违规'],
    ['code 200 without a record', { code: 200, data: '' }, undefined, '上传失败'],
    ['a body that is no envelope', '<html>502</html>', undefined, '上传失败'],
  ])('%s', (_case, body, data, text) => {
    const heard = callbacks()
    uploadPicture('/tmp/a.jpg', 'posts_image_upload', heard)
    progressOf[0]({ progress: 60 })
    sent[0].success({ data: body, statusCode: 200 })
    expect(heard.onProgress.mock.calls).toEqual([[60]])
    expect(heard.onSuccess.mock.calls).toEqual(data ? [[data]] : [])
    expect(heard.onError.mock.calls).toEqual(text ? [[text]] : [])
    // The toast and `onError` carry the same text here, unlike a transport failure, where the
    // toast asks to check the network and `onError` gets the general failure text.
    expect(uniMock().showToast.mock.calls).toEqual(text ? [[{ title: text, icon: 'none', duration: 2000 }]] : [])
  })

  it('a transport failure is a failed upload', () => {
    const heard = callbacks()
    uploadPicture('/tmp/a.jpg', 'posts_image_upload', heard)
    sent[0].fail()
    expect(heard.onError).toHaveBeenCalledTimes(1)
    expect(heard.onSuccess).not.toHaveBeenCalled()
    expect(uniMock().showToast).toHaveBeenCalledWith({ title: '请检查网络', icon: 'none', duration: 2000 })
  })
})
