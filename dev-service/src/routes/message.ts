// The message tab: system entries, the conversation list and the four notice lists.
// Notice times are kept relative to the fixture's day: they move by whole days so that "today" is today.
import fixture from '../../fixtures/message.json'
import { ok, route } from '../router'

export const PAGE_SIZE = 10
/** the service counts days in China time */
const OFFSET_MS = 8 * 3600000
const DAY_MS = 86400000

type Row = Record<string, unknown> & { created_time: number }

const dayOf = (ms: number) => Math.floor((ms + OFFSET_MS) / DAY_MS)
/**
 * Parsed at midnight in China, so that the offset added in `dayOf` lands exactly on a day
 * boundary.
 */
const fixtureDay = dayOf(Date.parse(`${fixture.today}T00:00:00+08:00`))

const pad = (n: number) => String(n).padStart(2, '0')
function chinaText(seconds: number): string {
  // With the offset added, the UTC getters read out China's clock whatever time zone the process
  // runs in.
  const d = new Date(seconds * 1000 + OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

function notices(rows: Row[], withText = false): Row[] {
  const now = Date.now()
  // Whole days, in seconds as `created_time` is: three days give 259200, so each notice keeps its
  // time of day.
  const shift = (dayOf(now) - fixtureDay) * (DAY_MS / 1000)
  return rows.map((row) => {
    const created = row.created_time + shift
    // The row is copied, since the fixture is shared by all requests and a shift written into it
    // would add up from call to call.
    const out: Row = { ...row, created_time: created, is_today: dayOf(created * 1000) === dayOf(now) ? 1 : 0 }
    if (withText) out.created_at = chinaText(created)
    return out
  })
}

function paged<T>(rows: T[], page: unknown) {
  // A missing or non-numeric page falls back to 1, -3 is raised to 1 and 2.7 is cut to 2.
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return { data: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)), current_page: n }
}

route('/api/message_overview/overview', () => ok(fixture.overview))
route('/api/message_overview/user_message', ({ query }) => ok(paged(fixture.conversations, query.page)))
route('/api/message_overview/remind_index', ({ query }) => ok(paged(notices(fixture.remind), query.page)))
route('/api/message_overview/likes_index', ({ query }) => ok(paged(notices(fixture.likes), query.page)))
route('/api/message_overview/assistant_index', ({ query }) => ok(paged(notices(fixture.assistant as Row[]), query.page)))
route('/api/message_overview/party_index', ({ query }) => ok(paged(notices(fixture.party, true), query.page)))
