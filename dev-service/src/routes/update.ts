// The update check: no newer version unless a test scripts one, a patch or a full package, and the files
// to download (a package and a patch under "/uploads/", and an address that answers 404).
import { onControl } from '../control'
import { fail, ok, route } from '../router'
import { areaState } from '../state'
import { files } from '../uploads'

export const PACKAGE_PATH = '/uploads/tinglan-1.1.6.apk'
export const PATCH_PATH = '/uploads/tinglan-1.1.6.wgt'
export const MISSING_PATH = '/uploads/missing-1.1.6.apk'

files.set(PACKAGE_PATH, { type: 'application/vnd.android.package-archive', data: Buffer.alloc(256 * 1024, 7) })
files.set(PATCH_PATH, { type: 'application/octet-stream', data: Buffer.alloc(32 * 1024, 3) })

type Kind = 'none' | 'patch' | 'package' | 'forced' | 'missing'

const area = () => areaState('update', () => ({ kind: 'none' as Kind, desc: '修复了已知问题', link: '' }))

route('/api/sys/app_version', ({ query }) => {
  const { kind, desc, link } = area()
  if (kind === 'none' || !query.version) return fail('', 400)
  const path = kind === 'patch' ? PATCH_PATH : kind === 'missing' ? MISSING_PATH : PACKAGE_PATH
  return ok({ update_type: kind === 'patch' ? 1 : 0, is_force: kind === 'forced' ? 1 : 0, desc, link: link || `/uploads${path.slice('/uploads'.length)}` })
}, { auth: false })

/** `link` given as an absolute address replaces the service's own file. */
onControl('update/script', ({ kind, desc, link }) => {
  Object.assign(area(), { kind: kind ?? 'none', desc: desc ?? area().desc, link: link ?? '' })
  return { ok: true }
})
