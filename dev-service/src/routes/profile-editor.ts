// The own profile as its editor reads and saves it, with the option lists of its pickers.
import fixture from '../../fixtures/profile.json'
import { fail, ok, route } from '../router'
import { areaState, type Member } from '../state'

type Base = Record<string, unknown>

/**
 * Both stores start empty; a member's record in bases is added by the first baseOf call for that
 * code.
 */
const area = () => areaState('profile-editor', () => ({ bases: new Map<string, Base>(), saves: [] as Base[] }))

/**
 * The fixture is cloned through JSON, so an edit to a member's record can't reach the shared
 * fixture. The result is a new object in which the member's own avatar and nickname win over the
 * stored ones, while the stored is_had_real_man_auth stands in when the member has none.
 */
function baseOf(member: Member): Base {
  const { bases } = area()
  if (!bases.has(member.uni_code)) {
    bases.set(member.uni_code, {
      ...JSON.parse(JSON.stringify(fixture.base)),
      avatar: member.avatar,
      nickname: member.nickname,
      sex: member.sex,
      sex_name: member.sex === 1 ? '男' : member.sex === 2 ? '女' : '',
    })
  }
  const base = bases.get(member.uni_code)!
  return { ...base, avatar: member.avatar, nickname: member.nickname, is_had_real_man_auth: member.is_had_real_man_auth ?? base.is_had_real_man_auth }
}

route('/api/area/index', () => ok(fixture.areas))
route('/api/user/emotional', () => ok(fixture.emotional))
route('/api/user/labels', () => ok(fixture.labels))
route('/api/user/base', ({ member }) => ok(baseOf(member!)))

const READ_ONLY = ['sex', 'sex_name', 'completion_degree', 'is_had_real_man_auth']

// Nothing is written until the nickname and album have passed. Two empty album lists pass; a
// missing one fails.
route('/api/user/set_base', ({ body, member }) => {
  const nickname = typeof body.nickname === 'string' ? body.nickname : ''
  if (!nickname) return fail('请输入昵称')
  if (nickname.length > 8) return fail('昵称最多8个字')
  const album = body.album as { image?: unknown; thumbnail?: unknown } | undefined
  const images = Array.isArray(album?.image) ? album.image : undefined
  const thumbs = Array.isArray(album?.thumbnail) ? album.thumbnail : undefined
  if (!images || !thumbs || images.length !== thumbs.length || images.length > 8) return fail('相册错误')
  const base = baseOf(member!)
  const next = { ...base }
  for (const [key, value] of Object.entries(body)) if (key in base && !READ_ONLY.includes(key)) next[key] = value
  area().bases.set(member!.uni_code, next)
  // baseOf overlays the member's nickname on the stored one, so without this line the next read
  // would still show the old name.
  member!.nickname = nickname
  area().saves.push(body)
  return ok('保存成功')
})
