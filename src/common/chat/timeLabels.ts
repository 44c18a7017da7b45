// Which rows show a time label; all on `time` in ms.
export const LABEL_GAP = 300000

interface Timed {
  time: number
  time_show: boolean
}

/** A page, oldest first: the first row is labelled, then every row more than LABEL_GAP after the last labelled one. */
export function labelPage<T extends Timed>(rows: T[]): T[] {
  let anchor: number | undefined
  for (const row of rows) {
    row.time_show = anchor === undefined || row.time - anchor > LABEL_GAP
    if (row.time_show) anchor = row.time
  }
  return rows
}

/** A live message is labelled unless it comes less than LABEL_GAP after the list's last row. */
export function liveLabel(list: readonly Timed[], time: number): boolean {
  const last = list[list.length - 1]
  return !last || time - last.time >= LABEL_GAP
}

/** The list's first row keeps its label only when it lies LABEL_GAP or more after the page's newest labelled row. */
export function keepsFirstLabel(page: readonly Timed[], first: Timed): boolean {
  const labelled = page.filter(row => row.time_show)
  const newest = labelled[labelled.length - 1]
  return !newest || first.time - newest.time >= LABEL_GAP
}
