// Where a way to raise the score leads, by the code of the screen where it is done.
import { PAGES, type NavMode } from '../routes'

const byCode: Array<[codes: number[], mode: NavMode, url: string]> = [
  [[101, 103, 104], 'navigateTo', PAGES.personalInfo],
  [[102], 'navigateTo', `${PAGES.setup}?pageType=task`],
  [[105, 106], 'navigateTo', PAGES.account],
  [[201, 202, 203], 'switchTab', PAGES.friendsTab],
  [[301, 302, 303, 304, 401, 402], 'switchTab', PAGES.square],
  [[305, 306, 403], 'switchTab', PAGES.partyTab],
  [[501], 'navigateTo', PAGES.myLedou],
  [[502, 504], 'navigateTo', PAGES.menberCenter],
]

export function scoreTaskRoute(item: { is_done?: unknown; task_sub_type?: unknown }): { mode: NavMode; url: string } | undefined {
  if (Number(item.is_done) === 1) return undefined
  const code = Number(item.task_sub_type)
  const found = byCode.find(([codes]) => codes.includes(code))
  return found ? { mode: found[1], url: found[2] } : undefined
}

/** Points as shown: 0 when missing or empty. */
export const pointsText = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value)
