// The task centre's tasks and the activity value: levels, rights, the score's breakdown and its history.
import fixture from '../../fixtures/profile.json'
import { onControl } from '../control'
import { ok, route } from '../router'
import { areaState } from '../state'
import { pageOf } from './settings'

/**
 * Both stay null until the control below sets them; until then the endpoints answer from the
 * fixture.
 */
const area = () => areaState('activity', () => ({ task: null as Record<string, unknown> | null, active: null as Record<string, unknown> | null }))

/**
 * Newest first, one a day from 28 May (i = 0, a -20 entry) down to 6 May (i = 22).
 */
const logs = Array.from({ length: 23 }, (_, i) => ({
  name: i % 3 === 0 ? '被举报核实' : i % 2 ? '发布动态' : '每日签到',
  created_at: `2024-05-${String(28 - i).padStart(2, '0')} 10:00`,
  value: i % 3 === 0 ? '-20' : '+10',
}))

export const taskExtras = () => area().task ?? fixture.task

route('/api/active_value/index', () => ok(area().active ?? fixture.active))
route('/api/user_active_value/overview', () => ok(fixture.overview))
route('/api/user_active_value/log', ({ query }) => ok(pageOf(logs, query.page)))

// A scripted task is laid over the fixture's, not over an earlier script, so unnamed fields return
// to their fixture values; active replaces the whole answer.
onControl('activity/script', ({ task, active }) => {
  if (task) area().task = { ...fixture.task, ...task }
  if (active) area().active = active
  return { ok: true }
})
