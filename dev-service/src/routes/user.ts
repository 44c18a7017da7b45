/*
 * Answers a member's info request with their own record, leaving out the phone.
 */
import { ok, route } from '../router'

route('/api/user/info', ({ member }) => {
  const { phone: _phone, ...own } = member!
  return ok({ is_real_name: 0, active_value: 0, ...own })
})
