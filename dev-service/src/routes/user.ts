import { ok, route } from '../router'

route('/api/user/info', ({ member }) => {
  const { phone: _phone, ...own } = member!
  return ok(own)
})
