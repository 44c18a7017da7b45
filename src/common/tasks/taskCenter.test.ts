/*
 * Checks the task centre's rules as plain functions on literal tasks and marks, with no page,
 * store or request. The first block covers the score, the marks it lights, the bar's limits and
 * the gift text. The second sends tasks through `tapRoute`, which tries a task's `url` for a
 * button tap and otherwise falls back to the routing by list and type.
 */
import { describe, expect, it } from 'vitest'
import { barPercent, giftDescription, markReached, tapRoute, weeklyScore } from './taskCenter'

/**
 * An open task by default; `extra` is spread last, so a case can mark it done or give it a `url`.
 */
const task = (type: number, extra: object = {}) => ({ is_done: 0, type, ...extra })

describe('weekly score', () => {
  const tasks = [
    { name: 'a', had_number: 1, number: 1, score: 20, is_done: 1, type: 1 },
    { name: 'b', had_number: 3, number: 3, score: 30, is_done: 1, type: 2 },
    { name: 'c', had_number: 0, number: 1, score: 40, is_done: 0, type: 3 },
  ]

  it('adds the points of the done tasks only, the same on every load', () => {
    // 20 + 30 = 50, as task c is not done. The repeated call shows that nothing adds up between
    // loads, and a missing list counts as 0.
    expect([weeklyScore(tasks), weeklyScore(tasks), weeklyScore(undefined)]).toEqual([50, 50, 0])
  })

  it('lights the marks the score has reached', () => {
    // The middle mark equals the score of 50 and must light: the comparison is "at least", not
    // "more than".
    const marks = [30, 50, 60].map(score => ({ score, number: 1, gift_type_name: '卡' }))
    expect(marks.map(m => markReached(50, m))).toEqual([true, true, false])
  })

  it.each([[-5, 0], [50, 50], [180, 100], ['x', 0]])('keeps the bar of %s at %i %', (value, percent) => {
    // The value is clamped to 0 to 100, so 180 gives 100; text that is no number becomes 0.
    expect(barPercent(value)).toBe(percent)
  })

  it.each([
    [[], ''],
    [[{ score: 30, number: 1, gift_type_name: '曝光卡' }], '积分达到30时可获得1曝光卡。'],
    [[{ score: 30, number: 1, gift_type_name: 'A' }, { score: 60, number: 2, gift_type_name: 'B' }, { score: 100, number: 3, gift_type_name: 'C' }],
      '积分达到30时可获得1A，积分达到60时可获得2B，积分达到100时可获得3C。'],
  ])('describes the marks %o as %s', (marks, text) => {
    // Parts are joined by a comma and closed by a single full stop; an empty list must give an
    // empty string, not a lone full stop.
    expect(giftDescription(marks)).toBe(text)
  })
})

describe('task routing, one destination per tap', () => {
  it.each([
    ['weekly', task(4), false, { scrollTop: true }],
    ['weekly', task(1), false, { mode: 'switchTab', url: '/pages/tabBar/square' }],
    ['newcomer', task(2), false, { mode: 'navigateTo', url: '/pages/my/personalInfo' }],
    ['newcomer', task(3), false, { mode: 'navigateTo', url: '/pages/my/setup?pageType=task' }],
    ['newcomer', task(4), false, { mode: 'switchTab', url: '/pages/tabBar/party' }],
    ['newcomer', task(5), false, { mode: 'navigateTo', url: '/pages/my/myLedou' }],
    ['newcomer', task(6), false, undefined],
    ['recharge', task(9), false, { mode: 'navigateTo', url: '/pages/my/myLedou' }],
    ['newcomer', task(1, { is_done: 1, url: '/pages/my/myLedou' }), true, undefined],
    ['weekly', task(1, { url: 'pages/tabBar/party--linkType--switchTab' }), true, { mode: 'switchTab', url: '/pages/tabBar/party' }],
    ['weekly', task(1, { url: '/pages/my/activity--linkType--redirectTo' }), true, { mode: 'navigateTo', url: '/pages/my/activity' }],
    ['weekly', task(1, { url: '/pages/my/activity' }), false, { mode: 'switchTab', url: '/pages/tabBar/square' }],
    ['newcomer', task(6, { url: 'https://evil.example/x' }), true, undefined],
    ['newcomer', task(1, { url: '/pages/../x' }), true, { mode: 'navigateTo', url: '/pages/my/personalInfo' }],
    ['newcomer', task(3), true, { mode: 'navigateTo', url: '/pages/my/setup?pageType=task' }],
  ] as const)('%s %o (button %s) leads to %o', (list, t, onButton, route) => {
    // With `--linkType--`, only `switchTab` is taken over; `redirectTo` becomes `navigateTo`. A
    // `url` that is no page of the app is dropped and the row's route applies: type 1 still
    // reaches personal info, type 6 leads nowhere. A done task gives undefined on both paths, even
    // with a valid `url`.
    expect(tapRoute(list, t, onButton)).toEqual(route)
  })
})
