/*
 * Drives `upload` through a fake `uni.uploadFile` that keeps its options, so a test plays the
 * server by calling `success` or `fail` itself. Besides the callbacks and toasts, it checks that
 * the HTTP client's session rules stay out: no navigation, no refresh request and no lost token.
 * Fake timers let delayed effects come due before anything is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrl } from '@/config'
import { memoryStorage, uniMock } from '@/test/uni-mock'
import { upload } from './upload'

interface UploadCall {
  url: string
  header: Record<string, string>
  success(res: { data: unknown; statusCode: number }): void
  fail(): void
}

let sent: UploadCall[] = []

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  // `request` is replaced too, so that a refresh started by mistake would be recorded and fail the
  // check below.
  Object.assign(uni, { uploadFile: vi.fn((options: UploadCall) => void sent.push(options)), request: vi.fn() })
  memoryStorage.set('access_token', 'A1')
})

describe('upload', () => {
  it('sends the file to the target with the client\'s bearer token', () => {
    // With the access token gone, `bearer` falls back to the temporary one.
    memoryStorage.delete('access_token')
    memoryStorage.set('temp_access_token', 'T1')
    upload('/tmp/a.jpg', 'posts_image_upload', () => {})
    expect(sent[0]).toMatchObject({ url: `${baseUrl}/api/posts/image_upload`, header: { Authorization: 'Bearer T1' } })
    expect(uniMock().showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
  })

  // The 403 row carries the number 1, which the client would turn into a page to open; here it is
  // not a text, so nothing is shown. The HTML body fails to parse and ends the same way.
  it.each([
    ['code 200 as JSON text', JSON.stringify({ code: 200, data: { url: 'u', url_thumb: 't' } }), { url: 'u', url_thumb: 't' }, undefined],
    ['code 401', { code: 401, data: '请重新登录' }, undefined, '请重新登录'],
    ['code 402', { code: 402, data: '登录已过期' }, undefined, '登录已过期'],
    ['code 403', { code: 403, data: 1 }, undefined, undefined],
    ['code 400 without text', { code: 400, data: '' }, undefined, undefined],
    ['a body that is no envelope', '<html>502</html>', undefined, undefined],
  ])('%s: its own rules, never the client\'s', async (_case, body, data, text) => {
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    upload('/tmp/a.jpg', 'image_upload', onSuccess, onFail)
    sent[0].success({ data: body, statusCode: 200 })
    // Two seconds go past the one-second delay after which the client's 401 rule would remove the
    // token, so the checks below would catch it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(onSuccess.mock.calls).toEqual(data ? [[data]] : [])
    expect(onFail).toHaveBeenCalledTimes(data ? 0 : 1)
    expect(uniMock().hideLoading).toHaveBeenCalled()
    expect(uniMock().showToast.mock.calls).toEqual(text ? [[{ title: text, icon: 'none', duration: 2000 }]] : [])
    expect(uniMock().reLaunch).not.toHaveBeenCalled()
    expect(uniMock().navigateTo).not.toHaveBeenCalled()
    expect(uni.request).not.toHaveBeenCalled()
    expect(memoryStorage.get('access_token')).toBe('A1')
  })

  it('a transport failure asks to check the network', async () => {
    const onFail = vi.fn()
    upload('/tmp/a.jpg', 'image_upload', () => {}, onFail)
    sent[0].fail()
    // The text goes through `toastAfterLoading`, so the timers are moved on before it is looked
    // for.
    await vi.advanceTimersByTimeAsync(10)
    expect(uniMock().showToast).toHaveBeenCalledWith({ title: '请检查网络', icon: 'none', duration: 2000 })
    expect(onFail).toHaveBeenCalledTimes(1)
  })
})
