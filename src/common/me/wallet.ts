/** How far the wealth bar is filled, in percent: 0 without a next level to reach, never past either end. */
export function wealthPercent(spent: unknown, nextLevelBean: unknown): number {
  const total = Number(spent)
  const next = Number(nextLevelBean)
  if (!Number.isFinite(total) || !Number.isFinite(next) || next <= 0) return 0
  return Math.min(100, Math.max(0, (100 * total) / next))
}

/** The amount of a bean or withdrawal row is dimmed for these statuses. */
export const DIMMED_STATUSES = [2, 3, 5]
export const isDimmed = (status: unknown) => DIMMED_STATUSES.includes(Number(status))
