/*
 * Checks the activity arithmetic without a page or a canvas: levels derived from a service reply,
 * the card each level shows at a given score, the route behind a score task, and the radar's
 * points. The level tests feed deriveLevels first, since levelCard and currentLevelIndex read the
 * boundaries and rights it adds.
 */
import { describe, expect, it } from 'vitest'
import { currentLevelIndex, deriveLevels, levelCard, progressPercent } from './levels'
import { pointsText, scoreTaskRoute } from './scoreRouting'

const right = (name: string, value: number) => ({ name, value, image: '' })
/**
 * The right at 500 matches no level used here, so it shows up in each level's full list of rights
 * but is unlocked by none.
 */
const info = (values: number[]) => ({
  active_value: 0,
  level_info: values.map((value, i) => ({ name: `L${i}`, value, image: '' })),
  rights: [right('a', 0), right('b', 100), right('c', 300), right('d', 500)],
})

describe('activity levels', () => {
  const levels = deriveLevels(info([0, 100, 300]))

  it('gives each level the next one\'s value, every right, and the rights unlocked at its own value', () => {
    expect(levels.map(l => l.max_value)).toEqual([100, 300, undefined])
    expect(levels.map(l => l.cr_ul_list.map(r => r.name))).toEqual([['a'], ['b'], ['c']])
    expect(levels.every(l => l.rights.length === 4)).toBe(true)
  })

  // The second card spans 100 to 300, so 150 gives (150 - 100) / (300 - 100) = 25 % with 300 - 150
  // = 150 missing. A level's own value counts as reached, its upper end as passed.
  it('at 150: the first passed and full, the second current at 25 %, the third locked; opens at the second', () => {
    expect(levels.map(l => levelCard(l, 150))).toEqual([
      { kind: 'passed', status: '已达标', percent: 100, from: 0, to: 100 },
      { kind: 'current', status: '当前等级', missing: 150, percent: 25, from: 100, to: 300 },
      { kind: 'locked', status: '待解锁', rightsCount: 1, value: 300 },
    ])
    expect(currentLevelIndex(levels, 150)).toBe(1)
  })

  // The last level has no upper end, so 300 and 900 both give top. At -10 no level is reached and
  // the index stays at its initial 0, whose card is then locked.
  it.each([
    [300, 2, 'top'],
    [900, 2, 'top'],
    [-10, 0, 'locked'],
  ])('at %i the carousel opens at card %i, which is %s', (value, index, kind) => {
    expect(currentLevelIndex(levels, value)).toBe(index)
    expect(levelCard(levels[index], value).kind).toBe(kind)
  })

  // An empty span would divide 0 by 0 and give NaN, so it counts as full. Outside the span the raw
  // results are -25 for 50 and 150 for 400, clamped to 0 and 100.
  it('keeps the bar a number within 0 to 100 when two levels share a value', () => {
    const same = deriveLevels(info([0, 100, 100]))
    expect(levelCard(same[1], 100)).toMatchObject({ kind: 'passed', percent: 100 })
    expect(progressPercent(100, 100, 100)).toBe(100)
    expect(progressPercent(50, 100, 300)).toBe(0)
    expect(progressPercent(400, 100, 300)).toBe(100)
  })

  it('has no levels when the service sends none', () => {
    expect(deriveLevels({ active_value: 5 })).toEqual([])
    // Index 0 comes back even for an empty list, so a caller must not take it as proof that a
    // level exists there.
    expect(currentLevelIndex([], 5)).toBe(0)
  })
})

describe('score task routing', () => {
  // 107 and 503 stand in no row of the routing table and give undefined, not a fallback page.
  it.each([
    [101, '/pages/my/personalInfo'],
    [102, '/pages/my/setup?pageType=task'],
    [106, '/pages/my/account'],
    [202, '/pages/tabBar/friends'],
    [402, '/pages/tabBar/square'],
    [403, '/pages/tabBar/party'],
    [501, '/pages/my/myLedou'],
    [504, '/pages/my/menberCenter'],
    [107, undefined],
    [503, undefined],
  ])('code %i leads to %s', (code, url) => {
    expect(scoreTaskRoute({ is_done: 0, task_sub_type: code })?.url).toBe(url)
  })

  // Code 101 has a route, so only is_done can be what suppresses it here.
  it('leads nowhere for a done entry and shows missing points as 0', () => {
    expect(scoreTaskRoute({ is_done: 1, task_sub_type: 101 })).toBeUndefined()
    expect([pointsText(undefined), pointsText(''), pointsText(5)]).toEqual([0, 0, 5])
  })
})

// Four axes lie 90 degrees apart, clockwise from the top because canvas y grows downwards. Value
// 100 of 200 reaches half the radius of 100, hence x 150; 400 is cut to the full radius and -50 to
// the centre.
describe('radar geometry', () => {
  const centre = { x: 100, y: 100 }
  it.each([
    [0, 4, 200, { x: 100, y: 0 }],
    [1, 4, 100, { x: 150, y: 100 }],
    [2, 4, 400, { x: 100, y: 200 }],
    [3, 4, -50, { x: 100, y: 100 }],
  ])('axis %i of %i at %i lies at %o (scale 0 to 200, clamped)', async (i, n, value, point) => {
    const { radarPoint } = await import('./radar')
    const p = radarPoint(i, n, value, centre, 100)
    // Sine and cosine leave tiny remainders where the exact result is 0, so the points are
    // compared rounded.
    expect({ x: Math.round(p.x), y: Math.round(p.y) }).toEqual(point)
  })
})
