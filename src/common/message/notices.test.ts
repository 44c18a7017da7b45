/*
 * Checks the notice lists in three parts: the day label above a row, the endpoint for each entry
 * type, and the navigation a tap leads to. Labels depend on neighbouring rows, so those tests pass
 * whole lists and compare the resulting `time_show` flags. Endpoints and taps are plain mappings,
 * tested by tables in which undefined means that nothing is loaded or opened.
 */
import { describe, expect, it } from 'vitest'
import { decorateNotice, labelDays, noticeAction, noticeEndpoint, withDayLabels } from './notices'
import type { SystemMessage } from './types'

/**
 * Month 11 is December: the present is fixed at 31 December 2026, 18:00 local time.
 */
const NOW = new Date(2026, 11, 31, 18, 0).getTime()
/**
 * Builds a row at half past the given hour, in seconds. `is_today` is passed separately and not
 * worked out from the day, so a row of the 31st needs its 1 spelled out.
 */
const at = (day: number, hour: number, isToday = 0): SystemMessage => ({
  created_time: new Date(2026, 11, day, hour, 30).getTime() / 1000,
  is_today: isToday,
})
const shown = (rows: SystemMessage[]) => withDayLabels(rows, NOW).map(r => r.time_show)

describe('notice day labels', () => {
  // A single row carries no label unless it is of today; whether an older row gets one depends on
  // the list around it. An invalid time gives empty texts instead of a broken date.
  it('decorates a notice with its day, its label text and today\'s flag', () => {
    expect(decorateNotice(at(30, 9), NOW)).toMatchObject({ created_date: '2026-12-30', created_date_from: '昨天 09:30', time_show: false })
    expect(decorateNotice(at(31, 9, 1), NOW)).toMatchObject({ created_date: '2026-12-31', created_date_from: '09:30', time_show: true })
    expect(decorateNotice({ created_time: NaN, is_today: 0 }, NOW)).toMatchObject({ created_date: '', created_date_from: '' })
  })

  // Every row of today shows its time, while an older day shows it only where its run begins. A
  // day that returns after another older day starts a new run, so the 28th is labelled again after
  // the 27th. A row of today does not end a run: the second row of the 29th stays unlabelled.
  it.each([
    ['three of today, two of yesterday', [at(31, 15, 1), at(31, 12, 1), at(31, 9, 1), at(30, 20), at(30, 8)], [true, true, true, true, false]],
    ['day A, day B, day A again', [at(28, 20), at(28, 10), at(27, 9), at(28, 8), at(28, 7)], [true, false, true, true, false]],
    ['a row of today between two of one older day', [at(29, 20), at(31, 9, 1), at(29, 8)], [true, true, false]],
    ['nothing', [], []],
  ])('%s', (_name, rows, expected) => {
    expect(shown(rows)).toEqual(expected)
  })

  // The later page is labelled together with the rows before it: 29th 10:30 continues the run
  // begun at 20:30, so its flag is false. `toBe` requires the same objects for rows whose flag did
  // not change.
  it('a second page starting on the day the first page ended shows no label there, and settled rows keep their objects', () => {
    const first = withDayLabels([at(30, 20), at(29, 20)], NOW)
    const both = withDayLabels([...first, at(29, 10), at(28, 10)], NOW)
    expect(both.map(r => r.time_show)).toEqual([true, true, false, true])
    expect(both[0]).toBe(first[0])
    expect(both[1]).toBe(first[1])
  })

  it('relabels a row whose run changed', () => {
    // The flag is turned off by hand on a row that begins a run, and `labelDays` has to set it
    // again.
    const rows = labelDays(withDayLabels([at(29, 10)], NOW).map(r => ({ ...r, time_show: false })))
    expect(rows[0].time_show).toBe(true)
  })
})

describe('notice list endpoints', () => {
  // The type may come as a number or as a numeric string; an unknown or absent one has no
  // endpoint.
  it.each([[1, 'mo_remind_index'], ['2', 'mo_likes_index'], [3, 'mo_assistant_index'], [4, 'mo_party_index'], [5, undefined], [undefined, undefined]])(
    'entry type %j → %s', (type, endpoint) => expect(noticeEndpoint(type)).toBe(endpoint),
  )
})

describe('notice taps', () => {
  // Builds a row of entry type 3, whose target depends on both `type` and `message_type`. Its
  // `message` becomes the title when rich text is opened.
  const assistant = (type: number, messageType: number, content = '', extra: Partial<SystemMessage> = {}): SystemMessage =>
    ({ created_time: 0, is_today: 0, type, message_type: messageType, content, message: '<p>活动</p>', ...extra })

  // `--linkType--` separates an address from the way to open it:
  // '/pages/common/success--linkType--redirectTo' gives that path with redirectTo. Without the
  // suffix, or with an unknown mode such as 'push', the page opens by navigateTo. Message type 4
  // takes an app path, 3 a web address, which is encoded into the web-view url, and 1 or 2 rich
  // text, passed on as encoded JSON. Addresses that are neither an app path nor a web page give
  // undefined.
  it.each([
    ['a reminder opens its post', 1, { created_time: 0, is_today: 0, post_id: 12 }, { mode: 'navigateTo', url: '/pages/common/dynamicDetail?id=12' }],
    ['a like opens its post', 2, { created_time: 0, is_today: 0, post_id: '7' }, { mode: 'navigateTo', url: '/pages/common/dynamicDetail?id=7' }],
    ['a notice without a post opens nothing', 1, { created_time: 0, is_today: 0 }, undefined],
    ['a sign-up opens its party', 4, { created_time: 0, is_today: 0, party_id: 501 }, { mode: 'navigateTo', url: '/pages/party/partyDetail?id=501' }],
    ['type 5 opens the activity page', 3, assistant(5, 0), { mode: 'navigateTo', url: '/pages/my/activity' }],
    ['a page path opens on top', 3, assistant(1, 4, '/pages/common/success'), { mode: 'navigateTo', url: '/pages/common/success' }],
    ['a page path with redirectTo replaces the list', 3, assistant(2, 4, '/pages/common/success--linkType--redirectTo'), { mode: 'redirectTo', url: '/pages/common/success' }],
    ['a tab page is switched to', 3, assistant(1, 4, '/pages/tabBar/party--linkType--switchTab'), { mode: 'switchTab', url: '/pages/tabBar/party' }],
    ['a restart', 3, assistant(1, 4, '/pages/tabBar/square--linkType--reLaunch'), { mode: 'reLaunch', url: '/pages/tabBar/square' }],
    ['an unknown mode opens on top', 3, assistant(1, 4, '/pages/common/success--linkType--push'), { mode: 'navigateTo', url: '/pages/common/success' }],
    ['a path without its leading slash still opens', 3, assistant(1, 4, 'pages/common/success'), { mode: 'navigateTo', url: '/pages/common/success' }],
    ['a path outside the app opens nothing', 3, assistant(1, 4, 'javascript:alert(1)'), undefined],
    ['a web page', 3, assistant(1, 3, 'https://example.com/a?b=1'), { mode: 'navigateTo', url: '/pages/common/web-view?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1' }],
    ['a web page replacing the list', 3, assistant(1, 3, 'https://example.com/--linkType--redirectTo'), { mode: 'redirectTo', url: '/pages/common/web-view?url=https%3A%2F%2Fexample.com%2F' }],
    ['a web address that is not one opens nothing', 3, assistant(1, 3, 'file:///etc/passwd'), undefined],
    ['rich text under the message as title', 3, assistant(2, 1, '<p>正文</p>'), {
      mode: 'navigateTo', url: `/pages/common/html-parse?params=${encodeURIComponent(JSON.stringify({ name: '<p>活动</p>', content: '<p>正文</p>' }))}`,
    }],
    ['rich text of message type 2 too', 3, assistant(1, 2, 'x'), {
      mode: 'navigateTo', url: `/pages/common/html-parse?params=${encodeURIComponent(JSON.stringify({ name: '<p>活动</p>', content: 'x' }))}`,
    }],
    ['routes whatever is_jump says', 3, assistant(5, 0, '', { is_jump: 0 }), { mode: 'navigateTo', url: '/pages/my/activity' }],
    ['another message type opens nothing', 3, assistant(1, 9, '/pages/common/success'), undefined],
    ['another row type opens nothing', 3, assistant(3, 4, '/pages/common/success'), undefined],
    ['an unknown entry opens nothing', 9, { created_time: 0, is_today: 0, post_id: 1 }, undefined],
  ])('%s', (_name, entryType, row, action) => {
    // `toEqual` compares the mode and the complete url, so the encoding of the query is checked
    // too.
    expect(noticeAction(entryType, row as SystemMessage)).toEqual(action)
  })
})
