// Which rows of a long scroll list are drawn in full: those within `overscan` px of the visible part.
// Heights are the rows' measured ones, or the estimate while a row has not been measured.

export interface RowRange {
  /** first drawn row */
  start: number
  /** one past the last drawn row */
  end: number
}

/** Top offset of every row, plus the total height as the last entry. */
export function rowOffsets(heights: ReadonlyArray<number | undefined>, count: number, estimate: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1)
  offsets[0] = 0
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (heights[i] ?? estimate(i))
  return offsets
}

/** Index of the row holding `y` (the last row for anything past the end). */
function rowAt(offsets: number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 2
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (offsets[mid] <= y) lo = mid
    else hi = mid - 1
  }
  return Math.max(0, lo)
}

export function visibleRange(offsets: number[], scrollTop: number, viewport: number, overscan: number): RowRange {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const start = rowAt(offsets, Math.max(0, scrollTop - overscan))
  const end = rowAt(offsets, scrollTop + viewport + overscan) + 1
  return { start, end: Math.min(count, end) }
}

/** Rows whose drawn state differs between two ranges: [index, drawn now]. */
export function rangeChanges(before: RowRange, after: RowRange): Array<[number, boolean]> {
  const changes: Array<[number, boolean]> = []
  for (let i = before.start; i < before.end; i++) if (i < after.start || i >= after.end) changes.push([i, false])
  for (let i = after.start; i < after.end; i++) if (i < before.start || i >= before.end) changes.push([i, true])
  return changes
}

export interface RowChunk<T> {
  start: number
  rows: T[]
}

/** Splits rows into fixed-size chunks, keeping a previous chunk (same object) while its rows are the same. */
export function chunkRows<T>(rows: T[], size: number, previous: RowChunk<T>[] = []): RowChunk<T>[] {
  const chunks: RowChunk<T>[] = []
  for (let start = 0; start < rows.length; start += size) {
    const end = Math.min(rows.length, start + size)
    const old = previous[chunks.length]
    const same = old && old.start === start && old.rows.length === end - start && old.rows.every((row, i) => row === rows[start + i])
    chunks.push(same ? old : { start, rows: rows.slice(start, end) })
  }
  return chunks
}
