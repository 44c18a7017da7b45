// How uni's swiper moves, kept apart from the component so the rules can be tested without a page.
// Positions are in items: the viewport at 1.5 shows half of item 1 and half of item 2.

/**
 * Where item `item` of `count` stands in a circular swiper whose viewport is at `viewport`: in its own
 * slot, a lap ahead or a lap behind, whichever lies nearest the items on show, so the first item follows
 * the last.
 */
export function circularSlot(viewport: number, count: number, item: number): number {
  const own = Math.floor(viewport / count) * count + item
  const slots = [own, own + count, own - count]
  const distances = slots.map(slot => Math.max(viewport - (slot + 1), slot - (viewport + 1), 0))
  return slots[distances.indexOf(Math.min(...distances))]
}

/** `current` as an item that exists: wrapped round when circular, otherwise the last one at most. */
export function shownIndex(current: number, count: number, circular: boolean): number {
  if (!count) return -1
  const index = (Math.round(current) % count + count) % count
  if (circular) return count <= 1 ? 0 : index
  return Math.min(index, count - 1)
}

/** A drag past either end gives way less and less: at most half an item. */
export function pastEnd(position: number, last: number): number {
  const giving = (past: number) => 0.5 - 0.25 / (past + 0.5)
  if (position < 0) return -giving(-position)
  if (position > last) return last + giving(position - last)
  return position
}

/**
 * The item a released drag settles on and the way it turns there (forwards above 0, back below, the
 * nearest way at 0): a flick faster than 0.2 px/ms counts half an item further the way it went.
 */
export function releasedOn(viewport: number, speed: number, count: number, circular: boolean): { current: number, turn: number } {
  const turn = Math.abs(speed) > 0.2 ? 0.5 * Math.sign(speed) : 0
  const current = shownIndex(viewport + turn, count, circular)
  return { current, turn: turn || (current === 0 && circular && viewport >= 1 ? 1 : 0) }
}

/**
 * Where a move to `current` starts from when the viewport is at `viewport`: in a circular swiper the
 * viewport is first put a lap on or back (which shows the same), so the move goes the way `turn` asks
 * (1 forwards, -1 back) or, with 0, the shorter way.
 */
export function moveStart(viewport: number, current: number, count: number, circular: boolean, turn: number): number {
  if (!circular) return viewport
  let from = viewport
  if (turn < 0) {
    while (from < current) from += count
    while (from - count > current) from -= count
    return from
  }
  if (turn > 0) {
    while (from > current) from -= count
    while (from + count < current) from += count
  } else {
    while (from + count < current) from += count
    while (from - count > current) from -= count
  }
  return from + count - current < current - from ? from + count : from
}

/** The viewport `left` ms before the end of a move of `duration` ms from `from` to `to`: slowing evenly. */
export function movePosition(from: number, to: number, duration: number, left: number): number {
  const acceleration = 2 * (from - to) / (duration * duration)
  return to + acceleration * left * left / 2
}
