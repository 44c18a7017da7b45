/**
 * Builds four level names with icon paths for each sex and looks entries up by sex and level.
 */
export interface LevelEntry {
  name: string
  icon: string
  icon_c: string
}

export interface LevelTableEntry {
  sex: number
  data: LevelEntry[]
}

export type LevelTable = LevelTableEntry[]

const names: Record<number, string[]> = {
  1: ['乐豆萌新', '乐豆新生', '乐豆男生', '乐豆男神'],
  2: ['乐豆萌新', '乐豆新生', '乐豆女生', '乐豆女神'],
}

// The picture folder is 2 for men (sex 1) and 1 for women (sex 2).
const folder: Record<number, number> = { 1: 2, 2: 1 }

export const levelTable: LevelTable = [1, 2].map(sex => ({
  sex,
  data: names[sex].map((name, i) => ({
    name,
    icon: `/static/image/xiaodouren/${folder[sex]}-${i + 1}.png`,
    icon_c: `/static/image/xiaodouren/${folder[sex]}-${i + 1}-c.png`,
  })),
}))

export const unknownLevel: LevelEntry = { name: '未知', icon: '', icon_c: '' }

export function findLevel(table: LevelTable, sex: unknown, level: unknown): LevelEntry {
  const entry = table.find(e => e.sex === Number(sex))
  const n = Number(level)
  // Levels count from 1, so level 4 reads index 3; undefined becomes NaN and fails the integer
  // check. Unknown input gets a copy of `unknownLevel`, while a hit returns the table's own
  // object, which callers share.
  if (!entry || !Number.isInteger(n) || n < 1 || n > 4) return { ...unknownLevel }
  return entry.data[n - 1]
}
