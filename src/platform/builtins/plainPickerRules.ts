// How a column of uni's picker view scrolls, kept apart from the component so the rules can be tested
// without a page. Positions are the column's offset in px: 0 shows the first row in the indicator,
// -itemSize the second.

/** The row boundary nearest `position`. */
export function snapped(position: number, itemSize: number): number {
  const into = position % itemSize
  return Math.abs(into) > itemSize / 2 ? position - (itemSize - Math.abs(into)) : position - into
}

/** The row shown in the indicator at `position`. */
export function rowAt(position: number, itemSize: number): number {
  return Math.round(Math.abs(position) / itemSize)
}

/** `position` held between the first row (0) and the last (-extent). */
export function within(position: number, extent: number): number {
  return Math.min(0, Math.max(-extent, position))
}

/** A drag past either end moves the column half as far. */
export function pastEnd(position: number, extent: number): number {
  if (position > 0) return position * 0.5
  if (position < -extent) return 0.5 * (position + extent) - extent
  return position
}

/** The speed (px/s) a drag was let go at: over the last 30–50 ms of its moves, 0 without such a span. */
export function releaseSpeed(times: number[], offsets: number[]): number {
  const last = times.length - 1
  if (last < 2) return 0
  for (let i = last - 1; i >= 0; i--) {
    const span = times[last] - times[i]
    if (span > 30 && span < 50) return (offsets[last] - offsets[i]) / (span / 1000)
  }
  return 0
}

/** Whether a released drag only settles on the nearest row rather than gliding on. */
export function settlesNear(moved: number, speed: number, itemSize: number): boolean {
  return (Math.abs(moved) < itemSize && Math.abs(speed) < 300) || Math.abs(speed) < 150
}

// The column glides as uni's friction lets it: the speed falls to DRAG of itself each second.
const DRAG = 1e-4
const LOG_DRAG = Math.log(DRAG)

/** Where a glide from `position` at `speed` px/s would come to rest, before it settles on a row. */
export function glideEnd(position: number, speed: number): number {
  return position - speed / LOG_DRAG
}

/**
 * The glide from `from` that comes to rest on `to`: its position `t` seconds on, and how long it lasts
 * (until it moves slower than 3 px/s).
 */
export function glide(from: number, to: number): { at: (t: number) => number, seconds: number } {
  const speed = -(to - from) * LOG_DRAG
  return {
    at: t => from + (to - from) * (1 - DRAG ** t),
    seconds: Math.abs(speed) > 3 ? Math.log(3 / Math.abs(speed)) / LOG_DRAG : 0,
  }
}

/**
 * Rows a tap `fromMiddle` px below the column's middle (above when negative) moves by: none inside the
 * indicator, otherwise to the row tapped.
 */
export function tapRows(fromMiddle: number, itemSize: number): number {
  const half = itemSize / 2
  if (Math.abs(fromMiddle) <= half) return 0
  const rows = Math.ceil((Math.abs(fromMiddle) - half) / itemSize)
  return fromMiddle < 0 ? -rows : rows
}
