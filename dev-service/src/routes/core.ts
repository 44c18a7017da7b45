/*
 * Renews sign-in tokens and stores uploaded pictures and videos, answering with the stored file's
 * URL.
 */
import { fail, ok, route } from '../router'
import { issueToken, revokeToken, state } from '../state'
import { storeUpload } from '../uploads'

route('/api/user/refresh', (ctx) => {
  // An expired token can still be renewed, which is why this route runs without the usual sign-in
  // check. The old token is revoked before the new one is issued.
  const uniCode = state.tokens.get(ctx.token) ?? state.expired.get(ctx.token)
  if (!uniCode) return fail('登录已失效', 401)
  revokeToken(ctx.token)
  return ok({ access_token: issueToken(uniCode) })
}, { auth: false })

for (const path of ['/api/user/image_upload', '/api/posts/image_upload']) {
  route(path, (ctx) => {
    if (!ctx.file) return fail('请选择图片')
    const url = storeUpload(ctx.file)
    return ok({ url, url_thumb: url })
  })
}

route('/api/posts/video_upload', (ctx) => {
  if (!ctx.file) return fail('请选择视频')
  const url = storeUpload(ctx.file)
  const name = url.slice(url.lastIndexOf('/') + 1)
  return ok({ name, video_path: url, cover: '/media/video-cover-360x640.png', size: ctx.file.data.length, duration: 12, format: name.split('.').pop() ?? 'mp4' })
})
