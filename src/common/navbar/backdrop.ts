// The transparent title bar over a header picture turns opaque as the page scrolls: the white backdrop
// fades in over the first 100 px, in steps of a tenth so a scroll redraws the bar at most ten times.
export const TRANSPARENT = 'rgba(255,255,255,0)'
const FADE_PX = 100

export function backdropAt(scrollTop: number): string {
  const alpha = Math.min(1, Math.max(0, Math.floor((scrollTop / FADE_PX) * 10) / 10))
  return `rgba(255,255,255,${alpha})`
}
