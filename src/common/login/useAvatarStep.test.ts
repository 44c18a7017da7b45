/*
 * Checks the avatar step of registration with uploads that finish only when the test says so. One
 * case has two uploads answer in reverse order and expects the later pick to win; the other
 * confirms before anything is saved.
 */
import { describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'

/**
 * Holds each upload's callback so that a test can choose the order of the answers.
 */
const uploads: Array<{ path: string; done: (data: { url: string }) => void }> = []
const updateAvatar = vi.fn(async (_params: unknown) => ({ code: 200, data: 'ok' }))

vi.mock('@dcloudio/uni-app', () => ({ onLoad: (fn: () => void) => fn(), onUnload: () => {} }))
vi.mock('../global', () => ({ upload: (path: string, _target: string, done: (data: { url: string }) => void) => uploads.push({ path, done }) }))
vi.mock('../api', () => ({ api: { update_avatar: (params: unknown) => updateAvatar(params) } }))
vi.mock('../useConfirmDialog', () => ({ useConfirmDialog: () => async () => 'cancel' }))

/**
 * Imported only here, once the mocks and the values they close over exist.
 */
const { useAvatarStep } = await import('./useAvatarStep')

describe('useAvatarStep', () => {
  it('keeps the newest pick when an older upload answers last', async () => {
    const step = useAvatarStep()
    // Takes the handler that the step registered for the cropper's event, so calling it acts like
    // a finished crop.
    const cropped = uniMock().$on.mock.calls.find(([name]) => name === 'avatarCropped')![1] as (path: string) => void
    cropped('first.jpg')
    cropped('second.jpg')
    uploads[1].done({ url: 'https://x/second.jpg' })
    // `saved` turns true only after the asynchronous update_avatar reply, so the test has to wait
    // for it.
    await vi.waitFor(() => expect(step.saved.value).toBe(true))
    uploads[0].done({ url: 'https://x/first.jpg' })
    await Promise.resolve()
    expect(step.avatar.value).toBe('https://x/second.jpg')
    expect(step.saved.value).toBe(true)
    // Exactly one call shows that the outdated upload is dropped before it reaches the service,
    // not merely hidden on screen.
    expect(updateAvatar).toHaveBeenCalledExactlyOnceWith({ avatar: 'https://x/second.jpg' })
  })

  it('"确定" before any avatar is saved only tells the member', async () => {
    const step = useAvatarStep()
    await step.confirm()
    expect(uniMock().showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '头像还没上传成功，请重新上传' }))
    expect(uniMock().switchTab).not.toHaveBeenCalled()
  })
})
