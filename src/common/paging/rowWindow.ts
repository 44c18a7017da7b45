// Which rows of a long scroll list are drawn in full. A row is drawn once it comes within `overscan` px
// of the visible part and cleared only once it is more than `keep` px away, so a row near the edge is
// not drawn and cleared again with every small scroll. Heights are the rows' measured ones, or the
// estimate while a row has not been measured.

export interface RowRange {
  /** first drawn row */
  start: number
  /** one past the last drawn row */
  end: number
}

/** Top offset of every row, plus the total height as the last entry. */
export function rowOffsets(count: number, heightOf: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1)
  offsets[0] = 0
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i)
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

export interface RowWork {
  /** rows to draw, most needed first: those in the view top down, then the nearest */
  draw: number[]
  /** drawn rows to clear, the farthest first */
  clear: number[]
}

/** What the window still has to do, given the rows drawn now and the three ranges around the view. */
export function planWork(drawn: Iterable<number>, view: RowRange, draw: RowRange, keep: RowRange): RowWork {
  const isDrawn = new Set(drawn)
  const distance = (i: number) => (i < view.start ? view.start - i : i >= view.end ? i - view.end + 1 : 0)
  const toDraw: number[] = []
  for (let i = draw.start; i < draw.end; i++) if (!isDrawn.has(i)) toDraw.push(i)
  toDraw.sort((a, b) => distance(a) - distance(b) || a - b)
  const toClear = [...isDrawn].filter(i => i < keep.start || i >= keep.end).sort((a, b) => distance(b) - distance(a))
  return { draw: toDraw, clear: toClear }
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
