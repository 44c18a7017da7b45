// The activity levels as the cards show them: boundaries, unlocked rights, the current level and each card's state.
import type { ActiveLevel, ActiveRight, ActiveValueInfo } from '../api/replies'

export interface DerivedLevel extends ActiveLevel {
  /** the next level's value; the last level has none */
  max_value?: number
  rights: ActiveRight[]
  cr_ul_list: ActiveRight[]
}

export function deriveLevels(info: Partial<ActiveValueInfo>): DerivedLevel[] {
  const levels = Array.isArray(info.level_info) ? info.level_info : []
  const rights = Array.isArray(info.rights) ? info.rights : []
  return levels.map((level, i) => ({
    ...level,
    max_value: i + 1 < levels.length ? Number(levels[i + 1].value) : undefined,
    rights,
    cr_ul_list: rights.filter(r => Number(r.value) === Number(level.value)),
  }))
}

/** The last level reached, or the first when none is. */
export function currentLevelIndex(levels: DerivedLevel[], value: number): number {
  let current = 0
  levels.forEach((level, i) => {
    if (Number(level.value) <= value) current = i
  })
  return current
}

export type LevelCard =
  | { kind: 'locked'; status: '待解锁'; rightsCount: number; value: number }
  | { kind: 'current'; status: '当前等级'; missing: number; percent: number; from: number; to: number }
  | { kind: 'top'; status: '已达标' }
  | { kind: 'passed'; status: '已达标'; percent: 100; from: number; to: number }

/** The bar's fill in percent, within 0 to 100; an empty span (M = V) counts as full. */
export function progressPercent(value: number, from: number, to: number): number {
  if (!(to > from)) return 100
  return Math.min(100, Math.max(0, ((value - from) / (to - from)) * 100))
}

export function levelCard(level: DerivedLevel, value: number): LevelCard {
  const from = Number(level.value)
  if (value < from) return { kind: 'locked', status: '待解锁', rightsCount: level.cr_ul_list.length, value: from }
  if (level.max_value === undefined) return { kind: 'top', status: '已达标' }
  const to = level.max_value
  if (value < to) return { kind: 'current', status: '当前等级', missing: to - value, percent: progressPercent(value, from, to), from, to }
  return { kind: 'passed', status: '已达标', percent: 100, from, to }
}
